/*
 * Checks the line a folded step bar shows for the current step. Three registry steps stand in for
 * the visible ones, and the bar is drawn directly with a fixed current index.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stepRegistry } from '../../record';
import { StepBar } from './StepBar';

/**
 * The numbers expected below are places in this shortened list, not registry indexes, so summary
 * counts as step 3 here.
 */
const steps = stepRegistry.filter((step) => ['identity', 'refraction', 'summary'].includes(step.id));

describe('StepBar', () => {
  it.each([
    ['identity', 'Krok 1', 'Identyfikacja'],
    ['refraction', 'Krok 2', 'Refrakcja'],
    ['summary', 'Krok 3', 'Podsumowanie'],
  ])('folded, names the current step (%s) by its place in the bar and its title', (id, number, title) => {
    const current = stepRegistry.find((step) => step.id === id)!.index;
    const { container } = render(<StepBar steps={steps} current={current} onChoose={() => undefined} />);
    const line = container.querySelector('.step-bar-current');
    expect(line?.textContent).toBe(`${number} ${title}`);
    expect(screen.getByRole('button', { name: 'Pokaż wszystkie kroki' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('names no step when the current one is not in the bar', () => {
    // No step has index 99, so the lookup gives -1 and the whole line is left out.
    const { container } = render(<StepBar steps={steps} current={99} onChoose={() => undefined} />);
    expect(container.querySelector('.step-bar-current')).toBeNull();
  });
});
