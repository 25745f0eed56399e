import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import {
  AccommodationStep,
  AlignmentStep,
  ContactLensesStep,
  IdentityStep,
  RefractionStep,
  SkiascopyStep,
  SlitLampStep,
  SummaryStep,
} from '../../forms';
import { stepByIndex, type StepDefinition, type StepId } from '../../record';
import { useSettings } from '../../settings';
import { Card } from '../../ui';
import { ArchiveScreen, useExam, useExamReadOnly } from '../../workspace';
import { dossierExport, summaryActions } from './reportActions';
import { focusIsFree, focusScreenStart } from './stepFocus';
import { StepNavigationBar } from './StepNavigationBar';

export interface StepScreenProps {
  readonly stepIndex: number;
  readonly withNavigation?: boolean;
  /** The step's title as the page's heading; left out where the screen is shown a second time. */
  readonly withTitle?: boolean;
  /**
   * Given, the screen takes the focus to its first field on arrival (unless something already holds
   * it), at every change of step and whenever this number changes.
   */
  readonly focusRequest?: number;
  readonly bridge?: () => HostBridge | undefined;
  /** Called when the archive step opened an examination. */
  readonly onOpened?: () => void;
}

type ScreenProps = Required<Pick<StepScreenProps, 'bridge'>> & Pick<StepScreenProps, 'onOpened'>;

interface StepScreenEntry {
  readonly render: (props: ScreenProps) => ReactNode;
  /** A screen that ends with its own actions instead of the back/next bar. */
  readonly ownActions?: boolean;
}

function SummaryScreen({ bridge }: { readonly bridge: () => HostBridge | undefined }) {
  const { exam, recordMeta } = useExam();
  const { settings } = useSettings();
  const actions = useMemo(
    () => summaryActions(bridge, () => exam, settings, recordMeta),
    [bridge, exam, settings, recordMeta],
  );
  return <SummaryStep actions={actions} bridge={bridge} />;
}

/**
 * The screen of each step, by its registry id. A step missing here shows a card naming it; a new
 * step form adds one line.
 */
const stepScreens: { readonly [Id in StepId]?: StepScreenEntry } = {
  identity: { render: () => <IdentityStep /> },
  settingsMobility: { render: () => <AlignmentStep /> },
  refraction: { render: () => <RefractionStep /> },
  accommodation: { render: () => <AccommodationStep /> },
  skiascopy: { render: () => <SkiascopyStep /> },
  slitLamp: { render: () => <SlitLampStep /> },
  contactLenses: { render: () => <ContactLensesStep /> },
  summary: { render: ({ bridge }) => <SummaryScreen bridge={bridge} />, ownActions: true },
  search: {
    render: ({ bridge, onOpened }) => (
      <ArchiveScreen bridge={bridge} exportDossier={dossierExport(bridge)} onOpened={onOpened} />
    ),
  },
};

/** Whether the step's screen ends with the back/next bar: every step the user walks through, bar the summary. */
function hasStepNavigation(step: StepDefinition): boolean {
  return step.navigable && stepScreens[step.id]?.ownActions !== true;
}

/** The screen of one step; steps whose forms come later show a card naming them. */
export function StepScreen({
  stepIndex,
  withNavigation = true,
  withTitle = true,
  focusRequest,
  bridge = getHostBridge,
  onOpened,
}: StepScreenProps) {
  const step = stepByIndex(stepIndex);
  const readOnly = useExamReadOnly();
  const screenRef = useRef<HTMLDivElement>(null);
  const arrived = useRef(false);
  useEffect(() => {
    if (focusRequest === undefined) return;
    const arriving = !arrived.current;
    arrived.current = true;
    // On arrival a field given back after a lock keeps the focus.
    if (arriving && !focusIsFree()) return;
    focusScreenStart(screenRef.current);
  }, [stepIndex, focusRequest]);
  if (!step) return null;
  const screen = stepScreens[step.id];
  return (
    // Read-only, the fields are drawn as text rather than as boxes that refuse typing.
    <div className={readOnly ? 'step-screen step-screen-readonly' : 'step-screen'} ref={screenRef}>
      {withTitle ? <h1 className="step-title">{step.title}</h1> : null}
      {screen ? (
        screen.render({ bridge, onOpened })
      ) : (
        <Card>
          <p className="lock-note">{`Krok „${step.title}” — formularz tego kroku pojawi się tutaj.`}</p>
        </Card>
      )}
      {withNavigation && hasStepNavigation(step) ? <StepNavigationBar /> : null}
    </div>
  );
}
