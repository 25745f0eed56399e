import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep } from './support/shellPage';
import { openEveryModule } from './support/stepForms';

/** A layout pass as the browser's trace reports it: how many boxes it could reach, and from where. */
interface LayoutPass {
  readonly partial: boolean;
  readonly boxes: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly args?: {
    readonly beginData?: { readonly partialLayout?: boolean; readonly totalObjects?: number };
  };
}

/** The layout passes the browser runs while `act` types. */
async function layoutsDuring(cdp: CDPSession, act: () => Promise<void>): Promise<LayoutPass[]> {
  const events: TraceEvent[] = [];
  // The protocol's own type calls trace arguments strings; they are nested objects.
  const collect = (data: { value: readonly object[] }) =>
    events.push(...(data.value as readonly TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events
    .filter((event) => event.name === 'Layout' && event.ph === 'X')
    .map((event) => ({
      partial: event.args?.beginData?.partialLayout === true,
      boxes: event.args?.beginData?.totalObjects ?? Number.POSITIVE_INFINITY,
    }));
}

const status = (page: Page) => page.getByRole('status', { name: 'Stan badania' });

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Types a few characters into the focused field as a person would, one key at a time. */
async function typeSome(page: Page): Promise<void> {
  for (const key of ['1', '2', 'Backspace', '3', '4', 'Backspace']) {
    await page.keyboard.press(key);
    await nextFrame(page);
  }
}

let profile: Profile;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  profile = createProfile();
  const context = await profile.open();
  page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await page.getByRole('button', { name: 'Nowe badanie' }).click();
  // A new record is saved and numbered with its first last name: that change of the header comes first.
  await page.locator('[name="lastName"]').fill('Nowak');
  await page.keyboard.press('Tab');
  await status(page).filter({ hasText: '#1' }).filter({ hasText: 'zapisano' }).waitFor();
  cdp = await context.newCDPSession(page);
});
afterAll(async () => {
  await profile.dispose();
});

describe('typing into a field of a long step', () => {
  // Each keystroke's layout must stay inside the field: the whole step laid out again per character
  // is what makes a tablet lag behind the typist.
  it.each([
    { step: 'Start', heading: 'Wywiad medyczny', field: 'lastName' },
    { step: 'Start', heading: 'Wywiad medyczny', field: 'phone' },
    { step: 'Refrakcja', heading: 'Refrakcja subiektywna', field: 're-sphere' },
    { step: 'Refrakcja', heading: 'Refrakcja subiektywna', field: 're-acuity' },
    { step: 'Lampa szczelinowa', heading: 'Dno oka', field: 'slitLamp-notes' },
  ])('$field in "$step" lays out the field alone, not the page', async ({ step, heading, field }) => {
    await chooseStep(page, step);
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    await openEveryModule(page);
    // The first change of a record also shows "niezapisane zmiany" in the header: typed, and waited
    // for, before measuring.
    await page.locator(`[name="${field}"]`).first().click();
    await page.keyboard.press('1');
    await status(page).filter({ hasText: 'niezapisane zmiany' }).waitFor();
    await nextFrame(page);
    const pageBoxes = await page.evaluate(() => document.querySelectorAll('*').length);
    const passes = await layoutsDuring(cdp, () => typeSome(page));
    expect(passes.length).toBeGreaterThan(0);
    // Before, every keystroke laid out the whole page two or three times. One pass is left for the
    // header, whose status may change once when an automatic save lands meanwhile.
    const whole = passes.filter((pass) => !pass.partial || pass.boxes > 50);
    expect(whole.length, `${whole.length} layouts of a page of ${pageBoxes} elements`).toBeLessThanOrEqual(1);
  });
});
