import { PenLine } from 'lucide-react';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { useSettings } from '../../settings';
import { Button } from '../../ui';
import { useFormReadOnly } from './context';

/** Number-like fields are recognised in English digits, text fields in Polish. */
export type HandwritingKind = 'numbers' | 'letters';
export type InkLanguage = 'en-US' | 'pl';

export function inkLanguage(kind: HandwritingKind): InkLanguage {
  return kind === 'letters' ? 'pl' : 'en-US';
}

export interface HandwritingSwitches {
  readonly handwritingNumbers: boolean;
  readonly handwritingLetters: boolean;
}

/** Handwriting is offered only where the host recognises ink and the user asked for it for this kind of field. */
export function handwritingAvailable(
  kind: HandwritingKind,
  settings: HandwritingSwitches,
  bridge: HostBridge | undefined,
): boolean {
  if (typeof bridge?.recognizeInk !== 'function') return false;
  return kind === 'letters' ? settings.handwritingLetters === true : settings.handwritingNumbers === true;
}

/** What a control hands to the pad it opens. */
export interface HandwritingPadProps {
  readonly title: string;
  readonly lang: InkLanguage;
  /** Called once with the recognised text, trimmed and never empty; the control writes it and closes the pad. */
  readonly onResult: (text: string) => void;
  /** The user closed the pad without a result; nothing changes. */
  readonly onClose: () => void;
  /** The host that recognises the ink. */
  readonly bridge: () => HostBridge | undefined;
}

interface PadService {
  readonly pad: ComponentType<HandwritingPadProps> | undefined;
  readonly bridge: () => HostBridge | undefined;
}

const PadServiceContext = createContext<PadService>({ pad: undefined, bridge: getHostBridge });

/**
 * Makes a handwriting pad available to the controls inside. Without it (or without a host that
 * recognises ink) no handwriting button is drawn.
 */
export function HandwritingPadProvider({
  pad,
  bridge = getHostBridge,
  children,
}: {
  readonly pad: ComponentType<HandwritingPadProps>;
  readonly bridge?: () => HostBridge | undefined;
  readonly children: ReactNode;
}) {
  const service = useMemo(() => ({ pad, bridge }), [pad, bridge]);
  return <PadServiceContext.Provider value={service}>{children}</PadServiceContext.Provider>;
}

export interface HandwritingPadHandle {
  /** Whether this control offers its handwriting button. */
  readonly available: boolean;
  /** Opens the pad; `onText` receives the recognised text, after which the pad closes. */
  readonly open: (title: string, onText: (text: string) => void) => void;
  /** The open pad, to be placed in the control's output; null while none is open. */
  readonly pad: ReactNode;
}

interface OpenPad {
  readonly title: string;
  readonly onText: (text: string) => void;
}

/** How a control asks for a pad: at most one open per control, its state never stored. */
export function useHandwritingPad(kind: HandwritingKind): HandwritingPadHandle {
  const { pad: Pad, bridge } = useContext(PadServiceContext);
  const { settings } = useSettings();
  const readOnly = useFormReadOnly();
  const [request, setRequest] = useState<OpenPad | null>(null);
  const available = Pad !== undefined && !readOnly && handwritingAvailable(kind, settings, bridge());
  const open = useCallback(
    (title: string, onText: (text: string) => void) => setRequest({ title, onText }),
    [],
  );
  const close = useCallback(() => setRequest(null), []);

  const pad =
    request !== null && Pad !== undefined ? (
      <Pad
        title={request.title}
        lang={inkLanguage(kind)}
        bridge={bridge}
        onResult={(text) => {
          request.onText(text);
          close();
        }}
        onClose={close}
      />
    ) : null;
  return { available, open, pad };
}

export const HANDWRITING_BUTTON_NAME = 'Napisz odręcznie';
export const HANDWRITING_BUTTON_TOOLTIP = 'Napisz odręcznie (palcem lub rysikiem)';

/** The pen button that follows an input and opens its pad. */
export function HandwritingButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <Button
      variant="outline"
      className="btn-icon forms-pen"
      aria-label={HANDWRITING_BUTTON_NAME}
      title={HANDWRITING_BUTTON_TOOLTIP}
      icon={<PenLine size={20} aria-hidden="true" />}
      onClick={onClick}
    />
  );
}

/** The pad title of a labelled field, or the general one. */
export function padTitle(label: string | undefined, fallback = 'Napisz wartość'): string {
  return label === undefined || label === '' ? fallback : `Napisz: ${label}`;
}
