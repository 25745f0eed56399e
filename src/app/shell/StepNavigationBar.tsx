/*
 * Draws the back and next buttons from the step stored in the workspace. The neighbours are worked
 * out from that index and the settings on each drawing, so a press stores the new step and the bar
 * then follows it.
 */
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { nextStep, previousStep, stepByIndex } from '../../record';
import { useSettings } from '../../settings';
import { useExamActions, useExamSelector } from '../../workspace';

/** Back and next at the foot of a step screen. */
export function StepNavigationBar() {
  const { goToStep } = useExamActions();
  const { settings } = useSettings();
  const current = useExamSelector((view) => view.exam.meta.stepIndex);
  // Null means there is no step before this one: the button stays in place but disabled, and its
  // caption is dropped.
  const back = previousStep(current, settings);
  // Null here removes the whole next half instead of disabling it.
  const next = nextStep(current, settings);
  // Scrolls up as well, because the bar sits at the foot and the new step would otherwise open
  // scrolled down.
  const go = (index: number) => {
    goToStep(index);
    window.scrollTo({ top: 0, behavior: 'smooth' });
  };
  return (
    <nav className="step-nav" aria-label="Nawigacja kroków">
      <div className="step-nav-side">
        <button
          type="button"
          className="btn btn-outline btn-large"
          disabled={back === null}
          onClick={() => back !== null && go(back)}
        >
          <ArrowLeft size={20} aria-hidden="true" />
          Wstecz
        </button>
        {back !== null ? (
          <span className="step-nav-caption">{`← ${stepByIndex(back)?.short ?? ''}`}</span>
        ) : null}
      </div>
      {next !== null ? (
        <div className="step-nav-side step-nav-next">
          <button
            type="button"
            className="btn btn-primary btn-large step-nav-next-button"
            onClick={() => go(next)}
          >
            Dalej
            <ArrowRight size={20} aria-hidden="true" />
          </button>
          <span className="step-nav-caption">{`→ ${stepByIndex(next)?.short ?? ''}`}</span>
        </div>
      ) : null}
    </nav>
  );
}
