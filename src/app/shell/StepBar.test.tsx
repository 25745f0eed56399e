/*
 * Checks the folded step bar against a short bar of three steps taken from the real registry. The
 * cases cover the line naming the current step, a current step that is not in the bar, and the two
 * neighbour buttons with their labels, disabled states and reported indexes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stepRegistry } from '../../record';
import { StepBar } from './StepBar';

/**
 * The filter keeps the registry's order, whatever the order of the ids listed here; the expected
 * numbers 1, 2 and 3 rest on it.
 */
const steps = stepRegistry.filter((step) => ['identity', 'refraction', 'summary'].includes(step.id));

describe('StepBar', () => {
  it.each([
    ['identity', 'Krok 1', 'Identyfikacja'],
    ['refraction', 'Krok 2', 'Refrakcja'],
    ['summary', 'Krok 3', 'Podsumowanie'],
  ])('folded, names the current step (%s) by its place in the bar and its title', (id, number, title) => {
    // The bar is given the registry index, while the expected number is the place among these
    // three steps, so the two need not agree.
    const current = stepRegistry.find((step) => step.id === id)!.index;
    const { container } = render(<StepBar steps={steps} current={current} onChoose={() => undefined} />);
    const line = container.querySelector('.step-bar-current');
    expect(line?.textContent).toBe(`${number} ${title}`);
    expect(screen.getByRole('button', { name: 'Pokaż wszystkie kroki' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('names no step when the current one is not in the bar', () => {
    // 99 stands for an index that no step of the bar has.
    const { container } = render(<StepBar steps={steps} current={99} onChoose={() => undefined} />);
    expect(container.querySelector('.step-bar-current')).toBeNull();
  });

  it.each([
    ['identity', null, 'refraction'],
    ['refraction', 'identity', 'summary'],
    ['summary', 'refraction', null],
  ] as const)('folded, at %s offers the previous and the next step of the bar', (id, before, after) => {
    const chosen: number[] = [];
    const at = (stepId: string) => stepRegistry.find((step) => step.id === stepId)!;
    render(<StepBar steps={steps} current={at(id).index} onChoose={(index) => chosen.push(index)} />);
    const previous = screen.getByRole('button', { name: /^Poprzedni krok/ });
    const next = screen.getByRole('button', { name: /^Następny krok/ });
    expect(previous).toHaveProperty('disabled', before === null);
    expect(next).toHaveProperty('disabled', after === null);
    if (before) expect(previous.getAttribute('aria-label')).toBe(`Poprzedni krok: ${at(before).short}`);
    if (after) expect(next.getAttribute('aria-label')).toBe(`Następny krok: ${at(after).short}`);
    // A disabled button does not call its handler, so at identity only the click on next is
    // recorded. The current prop stays the same between the clicks, so at refraction they give the
    // indexes of identity and then summary.
    fireEvent.click(previous);
    fireEvent.click(next);
    expect(chosen).toEqual([before, after].filter((step) => step !== null).map((step) => at(step).index));
  });
});
