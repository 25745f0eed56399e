/*
 * Lets the user move between the steps it is given, through a list of all of them or through the
 * previous and next buttons around the current step's name. Neighbours and displayed numbers
 * follow the place in the steps array, while the parent receives the chosen step's own index. The
 * current step belongs to the parent; the bar keeps only whether it is unfolded.
 */
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import type { StepDefinition } from '../../record';

export interface StepBarProps {
  readonly steps: readonly StepDefinition[];
  /**
   * Compared with each step's index field, not with its place in the array; it may match none of
   * them.
   */
  readonly current: number;
  readonly onChoose: (index: number) => void;
}

/**
 * One button per visible step; folded behind a toggle on narrow windows, where the previous and the
 * next step stay one tap away beside the step's name.
 */
export function StepBar({ steps, current, onChoose }: StepBarProps) {
  // Changes the class, the toggle's label and aria-expanded only; the list is rendered in both
  // states, so hiding it is left to the styles.
  const [open, setOpen] = useState(false);
  // With steps whose indexes are 0, 2 and 7 and current 2, position is 1: the line reads "Krok 2"
  // and the neighbours are 0 and 7. It is -1 when the current step is not in the bar.
  const position = steps.findIndex((step) => step.index === current);
  const shown = position >= 0 ? steps[position] : undefined;
  const previous = position > 0 ? steps[position - 1] : undefined;
  // Past the last step the lookup gives undefined, which disables the button. When the current
  // step is not in the bar, next leads to the first step, while previous stays disabled.
  const next = position >= 0 ? steps[position + 1] : steps[0];
  // Shared by the neighbour buttons and the list, so each choice folds the bar again before the
  // parent hears of it.
  const choose = (step: StepDefinition) => {
    setOpen(false);
    onChoose(step.index);
  };
  return (
    <div className={open ? 'step-bar step-bar-open' : 'step-bar'}>
      {/* Folded, the bar still says where the user is. */}
      <div className="step-bar-fold">
        <button
          type="button"
          className="step-bar-neighbour"
          aria-label={previous ? `Poprzedni krok: ${previous.short}` : 'Poprzedni krok'}
          title={previous ? `Poprzedni krok: ${previous.short}` : undefined}
          disabled={!previous}
          onClick={() => previous && choose(previous)}
        >
          <ChevronLeft size={20} aria-hidden="true" />
          <span aria-hidden="true">Poprzedni</span>
        </button>
        {shown ? (
          <p className="step-bar-current">
            <span className="step-number">{`Krok ${position + 1}`}</span>{' '}
            <span className="step-bar-current-title">{shown.title}</span>
          </p>
        ) : null}
        <button
          type="button"
          className="step-bar-neighbour"
          aria-label={next ? `Następny krok: ${next.short}` : 'Następny krok'}
          title={next ? `Następny krok: ${next.short}` : undefined}
          disabled={!next}
          onClick={() => next && choose(next)}
        >
          <span aria-hidden="true">Następny</span>
          <ChevronRight size={20} aria-hidden="true" />
        </button>
        <button type="button" className="step-bar-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
          {open ? <ChevronUp size={20} aria-hidden="true" /> : <ChevronDown size={20} aria-hidden="true" />}
          {open ? 'Ukryj kroki' : 'Pokaż wszystkie kroki'}
        </button>
      </div>
      <ol className="step-bar-list" aria-label="Kroki badania">
        {steps.map((step, position) => (
          <li key={step.id}>
            <button
              type="button"
              className="step-button"
              aria-current={step.index === current ? 'step' : undefined}
              onClick={() => choose(step)}
            >
              <span className="step-number">{`Krok ${position + 1}`}</span>
              <span className="step-short">{step.short}</span>
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
