/*
 * Draws single step screens through the shared test harness and checks what frames them: the
 * back/next bar, its captions, the archive screen and the empty result for an unknown index.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stepRegistry } from '../../record';
import { renderStepScreen, stepExam } from './stepScreenTesting';

afterEach(cleanup);

const bar = () => screen.queryByRole('navigation', { name: 'Nawigacja kroków' });

describe('StepScreen', () => {
  // The expectation is derived from the registry, so a newly added step is tested without a new
  // row here.
  it.each(
    stepRegistry.map((step) => [step.index, step.id, step.navigable && step.id !== 'summary'] as const),
  )('step %i (%s) ends with the back/next bar: %s', (index, _id, withBar) => {
    renderStepScreen({ stepIndex: index });
    // The screen takes its step from the prop, but the back/next bar reads the workspace, so both
    // have to be set to the same index.
    act(() => stepExam.current.goToStep(index));
    expect(bar() !== null).toBe(withBar);
  });

  it('step 1 leads back to the identity and on to the next step of the default order', () => {
    renderStepScreen({ stepIndex: 1 });
    act(() => stepExam.current.goToStep(1));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Wstecz' }).disabled).toBe(false);
    expect(screen.getByText('← Start')).toBeDefined();
    expect(screen.getByText('→ Skiaskopia')).toBeDefined();
  });

  it('step 7 is the archive, not a placeholder', () => {
    renderStepScreen({ stepIndex: 7 });
    expect(screen.getByRole('heading', { name: 'Archiwum badań' })).toBeDefined();
    expect(screen.queryByText(/formularz tego kroku pojawi się tutaj/)).toBeNull();
  });

  it('shows nothing for an index no step has', () => {
    // stepByIndex finds no step for 9, so the screen returns null before drawing even a title.
    const { container } = renderStepScreen({ stepIndex: 9 });
    expect(container.textContent).toBe('');
  });
});
