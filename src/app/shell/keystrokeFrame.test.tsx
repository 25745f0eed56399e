/*
 * Guards against needless drawing: the step bar and the step navigation are replaced by counting
 * wrappers, the whole program is started, and the counters must stay at zero while a field is
 * typed into.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderProgram } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import type * as StepBarModule from './StepBar';
import type * as StepNavigationModule from './StepNavigationBar';

// The frame's parts, counted as they are drawn: typing in a step must leave them alone.
const drawn = vi.hoisted(() => ({ stepBar: 0, stepNavigation: 0 }));
vi.mock('./StepBar', async (importOriginal) => {
  const original = await importOriginal<typeof StepBarModule>();
  return {
    ...original,
    // The original is called as a plain function, so its hooks run inside this wrapper and one
    // count stands for one drawing.
    StepBar: (props: Parameters<typeof original.StepBar>[0]) => {
      drawn.stepBar += 1;
      return original.StepBar(props);
    },
  };
});
vi.mock('./StepNavigationBar', async (importOriginal) => {
  const original = await importOriginal<typeof StepNavigationModule>();
  return {
    ...original,
    StepNavigationBar: () => {
      drawn.stepNavigation += 1;
      return original.StepNavigationBar();
    },
  };
});

let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

it('typing in a step draws neither the step bar nor the step navigation again, and still marks the change', async () => {
  const h = await renderProgram();
  hosted = h;
  await h.user.type(document.querySelector<HTMLElement>('[name="lastName"]')!, 'Nowak');
  await h.user.click(
    within(screen.getByRole('list', { name: 'Kroki badania' })).getByRole('button', { name: /Refrakcja/ }),
  );
  const status = screen.getByRole('status', { name: 'Stan badania' });
  // Waits for the save, so that a late one does not add drawings to the count and the unsaved text
  // checked below has to come from the new keystrokes.
  await waitFor(() => expect(status.textContent).toMatch(/zapisano/));
  const acuity = document.querySelector<HTMLInputElement>('[name="re-acuity"]')!;
  await h.user.click(acuity);
  // Reset after the click, which leaves just the key presses to be counted.
  drawn.stepBar = 0;
  drawn.stepNavigation = 0;

  await h.user.keyboard('1,0');

  expect(acuity.value).toBe('1,0');
  // Shows that the keystrokes did reach the workspace; otherwise the zero counts would prove
  // nothing.
  expect(status.textContent).toMatch(/niezapisane zmiany/);
  expect(drawn).toEqual({ stepBar: 0, stepNavigation: 0 });
});
