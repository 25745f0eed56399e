import { Copy } from 'lucide-react';
import type { EyeAbbreviations } from '../../record';
import { Button } from '../../ui';
import { useEyeLabels, useFormReadOnly } from './context';

/** "Prawe (OD)" or "Lewe (OS)" with the current abbreviations; empty text for no eye. */
export function eyeChoiceLabel(eye: string | undefined, labels: EyeAbbreviations): string {
  if (eye === 're') return `Prawe (${labels.right})`;
  if (eye === 'le') return `Lewe (${labels.left})`;
  return '';
}

export function copyButtonText(labels: EyeAbbreviations): string {
  return `Skopiuj ${labels.right} → ${labels.left}`;
}

/**
 * The left-eye patch that copies the listed keys of the right eye. A key missing on the right is
 * given as undefined, so that the copy clears it on the left too.
 */
export function copyEyeValues<T extends object, K extends keyof T>(
  right: T | undefined,
  keys: readonly K[],
): { [P in K]: T[P] | undefined } {
  const patch = {} as { [P in K]: T[P] | undefined };
  for (const key of keys) patch[key] = right?.[key];
  return patch;
}

/** Runs the form's copy of right-eye values to the left eye at once, without asking. */
export function CopyToLeftButton({ onCopy }: { readonly onCopy: () => void }) {
  const labels = useEyeLabels();
  const readOnly = useFormReadOnly();
  return (
    <Button
      variant="ghost"
      className="forms-link-button"
      icon={<Copy size={16} aria-hidden="true" />}
      disabled={readOnly}
      onClick={onCopy}
    >
      {copyButtonText(labels)}
    </Button>
  );
}
