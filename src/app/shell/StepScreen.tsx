import { stepByIndex } from '../../record';
import { Card } from '../../ui';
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

/** The screen of one step; until a step's form exists, a card naming it. */
export function StepScreen({
  stepIndex,
  withNavigation = true,
}: {
  readonly stepIndex: number;
  readonly withNavigation?: boolean;
}) {
  const step = stepByIndex(stepIndex);
  if (!step) return null;
  return (
    <div className="step-screen">
      <Card title={step.title} titleId={`step-${step.id}-title`}>
        <p className="lock-note">{`Krok „${step.title}” — formularz tego kroku pojawi się tutaj.`}</p>
      </Card>
      {withNavigation && stepsWithNavigation.has(step.id) ? <StepNavigationBar /> : null}
    </div>
  );
}
