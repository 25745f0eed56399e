import { ArrowLeft, ArrowRight, Check } from 'lucide-react';
import { useSettings } from '../../settings';
import { Button, Dialog } from '../../ui';
import { GuideHeader } from '../GuideHeader';
import { OperatorPage } from './OperatorPage';
import { PracticePage } from './PracticePage';
import { WelcomePage } from './WelcomePage';
import { WIZARD_LAST_STEP, WIZARD_STEP_TITLES, finishOutcome, footerNote } from './wizardRules';

export interface OnboardingWizardProps {
  /** The operator data are missing and must be typed before the wizard can be left. */
  readonly requireOperator: boolean;
  /** The page shown, 0 to 2; kept by the caller so that a lock and a log-in come back to it. */
  readonly step: number;
  readonly onStep: (step: number) => void;
  /** Called once the wizard is finished; it is then no longer shown. */
  readonly onClose: () => void;
}

const pages = [WelcomePage, PracticePage, OperatorPage] as const;

/** The first-run dialog: greets, takes the practice data and the operator. Values are stored as typed. */
export function OnboardingWizard({ requireOperator, step: given, onStep, onClose }: OnboardingWizardProps) {
  const { settings, setOnboardingCompleted } = useSettings();
  const step = Math.min(Math.max(0, Math.trunc(given)), WIZARD_LAST_STEP);
  const Page = pages[step];
  const operator = { operatorName: settings.operatorName, operatorNpwz: settings.operatorNpwz };
  const note = footerNote(requireOperator, operator);

  const finish = () => {
    const outcome = finishOutcome(requireOperator, operator);
    if (outcome.kind === 'stay') {
      onStep(outcome.step);
      return;
    }
    setOnboardingCompleted(true);
    onClose();
  };

  return (
    <Dialog
      title="Kerendo"
      className="wizard-dialog"
      header={
        <GuideHeader
          title="Kerendo"
          line={`Krok ${step + 1} z ${WIZARD_STEP_TITLES.length} — ${WIZARD_STEP_TITLES[step]}`}
        />
      }
      actions={
        <div className="guide-footer">
          <div className="guide-footer-left">
            {note === 'operator-notice' ? (
              <p className="wizard-blocked">Ustaw operatora (krok „Operator”), aby korzystać z programu.</p>
            ) : note === 'skip' ? (
              <button type="button" className="link-button" onClick={finish}>
                Pomiń
              </button>
            ) : null}
          </div>
          <div className="guide-footer-right">
            {step > 0 ? (
              <Button icon={<ArrowLeft size={18} aria-hidden="true" />} onClick={() => onStep(step - 1)}>
                Wstecz
              </Button>
            ) : null}
            {step < WIZARD_LAST_STEP ? (
              <Button variant="primary" onClick={() => onStep(step + 1)} data-autofocus>
                Dalej
                <ArrowRight size={18} aria-hidden="true" />
              </Button>
            ) : (
              <Button
                variant="primary"
                icon={<Check size={18} aria-hidden="true" />}
                disabled={note === 'operator-notice'}
                onClick={finish}
              >
                Zaczynam
              </Button>
            )}
          </div>
        </div>
      }
    >
      <Page key={step} />
    </Dialog>
  );
}
