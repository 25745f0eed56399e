import { useMemo, type ReactNode } from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { ContactLensesStep, IdentityStep, RefractionStep, SlitLampStep, SummaryStep } from '../../forms';
import { stepByIndex } from '../../record';
import { useSettings } from '../../settings';
import { Card } from '../../ui';
import { ArchiveScreen, useExam } from '../../workspace';
import { dossierExport, summaryActions } from './reportActions';
import { StepNavigationBar } from './StepNavigationBar';

/** Steps whose screens end with the back/next bar. */
const stepsWithNavigation = new Set([
  'identity',
  'alignment',
  'refraction',
  'accommodation',
  'skiascopy',
  'slitLamp',
  'contactLenses',
]);

export interface StepScreenProps {
  readonly stepIndex: number;
  readonly withNavigation?: boolean;
  readonly bridge?: () => HostBridge | undefined;
  /** Called when the archive step opened an examination. */
  readonly onOpened?: () => void;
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

/** The screen of one step; steps whose forms come later show a card naming them. */
export function StepScreen({
  stepIndex,
  withNavigation = true,
  bridge = getHostBridge,
  onOpened,
}: StepScreenProps) {
  const step = stepByIndex(stepIndex);
  if (!step) return null;
  const forms: Partial<Record<string, ReactNode>> = {
    identity: <IdentityStep />,
    refraction: <RefractionStep />,
    slitLamp: <SlitLampStep />,
    contactLenses: <ContactLensesStep />,
    summary: <SummaryScreen bridge={bridge} />,
    archive: <ArchiveScreen bridge={bridge} exportDossier={dossierExport(bridge)} onOpened={onOpened} />,
  };
  return (
    <div className="step-screen">
      {forms[step.id] ?? (
        <Card title={step.title} titleId={`step-${step.id}-title`}>
          <p className="lock-note">{`Krok „${step.title}” — formularz tego kroku pojawi się tutaj.`}</p>
        </Card>
      )}
      {withNavigation && stepsWithNavigation.has(step.id) ? <StepNavigationBar /> : null}
    </div>
  );
}
