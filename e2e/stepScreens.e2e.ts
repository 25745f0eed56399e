import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import {
  desktop,
  horizontalOverflow,
  screenshotFolder,
  showLoggedIn,
  tablet,
  themes,
} from './support/screens';
import { openFullExamination, stepHeight } from './support/pageHeights';
import { chooseStep } from './support/shellPage';

const shots = screenshotFolder;
const viewports = [desktop, tablet] as const;
/**
 * heading is the text waited for before anything is measured, file begins the picture names and
 * result keys, and dense turns on the loneCards check for that step.
 */
const steps = [
  { short: 'Start', file: 'identity', heading: 'Wywiad medyczny', dense: false },
  { short: 'Ustawienie', file: 'alignment', heading: 'Cover Test', dense: true },
  { short: 'Skiaskopia', file: 'skiascopy', heading: 'Skiaskopia statyczna', dense: true },
  { short: 'Refrakcja', file: 'refraction', heading: 'Refrakcja subiektywna', dense: true },
  { short: 'Akomodacja', file: 'accommodation', heading: 'NPC', dense: false },
  { short: 'Lampa szczelinowa', file: 'slit-lamp-empty', heading: 'Dno oka', dense: true },
] as const;

/** Module cards that stand alone in their row without filling it, leaving a gap beside them. */
const loneCards = (page: Page) =>
  page.evaluate(() => {
    const step = document.querySelector<HTMLElement>('.forms-step');
    // A missing form is answered as a finding, since an empty list would count as a pass.
    if (!step) return ['no step form'];
    const rowWidth = step.getBoundingClientRect().width;
    const rows = new Map<number, HTMLElement[]>();
    for (const card of step.querySelectorAll<HTMLElement>('[data-module]')) {
      // Cards share a row when their rounded tops agree: 120.2 and 120.4 both become 120.
      const top = Math.round(card.getBoundingClientRect().top);
      rows.set(top, [...(rows.get(top) ?? []), card]);
    }
    // Only rows holding one card survive, and 2 pixels are allowed for rounding: in a 1000 pixel
    // form a lone card of 998 passes and one of 997 is reported.
    return [...rows.values()]
      .flatMap((row) => (row.length === 1 ? row : []))
      .filter((card) => card.getBoundingClientRect().width < rowWidth - 2)
      .map((card) => card.dataset.module ?? '');
  });

/** Controls narrower or lower than a touch target, or whose text is cut off, with what they are. */
const cramped = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(
      '.step-screen input, .step-screen select, .step-screen button, .step-screen label.check',
    )) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest('.visually-hidden')) continue;
      const target = element.matches('input[type="checkbox"]')
        ? (element.closest('label') ?? element)
        : element;
      const rect = target.getBoundingClientRect();
      if (rect.height < 44 || rect.width < 44)
        found.push(`${target.tagName} ${target.textContent?.trim() ?? ''} ${rect.width}×${rect.height}`);
    }
    for (const box of document.querySelectorAll<HTMLInputElement>('.step-screen input[type="checkbox"]')) {
      const rect = box.getBoundingClientRect();
      if (rect.width < 20 || rect.height < 20)
        found.push(`box ${box.closest('label')?.textContent ?? ''} ${rect.width}×${rect.height}`);
    }
    for (const text of document.querySelectorAll<HTMLElement>(
      '.step-screen label span, .step-screen .field-label',
    )) {
      if (text.closest('.visually-hidden')) continue;
      if (text.scrollWidth > text.clientWidth + 1) found.push(`clipped: ${text.textContent ?? ''}`);
    }
    return found;
  });

/** Every step of the examination, with a heading that shows the step's form is drawn. */
const allSteps = [
  ...steps,
  { short: 'Soczewki kontaktowe', file: 'contact-lenses', heading: 'Parametry soczewek kontaktowych' },
  { short: 'Raport', file: 'summary', heading: 'Inteligentne podsumowanie' },
] as const;

const laptop = { name: 'laptop', width: 1024, height: 768 } as const;

/**
 * Pairs of controls whose boxes overlap, each named by its accessible text: a tap on the shared
 * area would reach the wrong one. A control drawn inside another (a box in its label) is not a pair,
 * nor is a control of a bar fixed over the page with one of the page that scrolls under it.
 */
const overlappingControls = (page: Page) =>
  page.evaluate(() => {
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40) ||
      element.tagName;
    const fixed = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { position } = getComputedStyle(at);
        if (position === 'fixed' || position === 'sticky') return true;
      }
      return false;
    };
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '.step-screen :is(button, input, select, textarea, a[href], label.check)',
      ),
    ].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.visually-hidden');
    });
    const onBar = new Map(controls.map((element) => [element, fixed(element)]));
    const found: string[] = [];
    controls.forEach((first, index) => {
      const a = first.getBoundingClientRect();
      for (const second of controls.slice(index + 1)) {
        if (first.contains(second) || second.contains(first)) continue;
        if (onBar.get(first) !== onBar.get(second)) continue;
        const b = second.getBoundingClientRect();
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 0.5 && height > 0.5)
          found.push(`${name(first)} ↔ ${name(second)} (${Math.round(width)}×${Math.round(height)} px)`);
      }
    });
    return found;
  });

/**
 * Field labels that reach past their field's box: a word too long for its column is drawn over the
 * next field or cut off, as "Pachymetria" was beside two other fields in an eye's box.
 */
const cutLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.step-screen .field-label')].flatMap((label) => {
      const field = label.closest('.field');
      const box = label.getBoundingClientRect();
      if (!field || box.width === 0 || label.closest('.visually-hidden')) return [];
      return box.right > field.getBoundingClientRect().right + 1 ? [label.textContent ?? ''] : [];
    }),
  );

let profile: Profile;
let page: Page;
const heights: Record<string, number> = {};
const problems: Record<string, readonly string[]> = {};
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
  const context = await profile.open();
  page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
});
afterAll(async () => {
  // Written before dispose, which can throw on a policy refusal and would then leave no record of
  // the run.
  writeFileSync(join(shots, 'step-heights.json'), `${JSON.stringify({ heights, problems }, null, 2)}\n`);
  await profile.dispose();
});

describe('step screens at 1280×800 and 800×1280 in both themes', () => {
  it.each(viewports.flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme every step fits the width with full touch targets',
    async (viewport, theme) => {
      await showLoggedIn(page, viewport, theme);
      for (const step of steps) {
        await chooseStep(page, step.short);
        await page.getByRole('heading', { name: step.heading, exact: true }).waitFor();
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        problems[`${step.file}-${viewport.name}-${theme}`] = await cramped(page);
        if (step.dense) problems[`${step.file}-${viewport.name}-${theme}-lone`] = await loneCards(page);
        heights[`${step.file}-${viewport.name}`] = await page.evaluate(
          () => document.documentElement.scrollHeight,
        );
        await page.screenshot({
          path: join(shots, `${step.file}-${viewport.name}-${theme}.png`),
          fullPage: true,
        });
      }
      expect(Object.values(problems).flat()).toEqual([]);
    },
  );
});

describe('no two controls overlap on any step', () => {
  it.each([desktop, laptop, tablet])('at $width×$height', async (viewport) => {
    await showLoggedIn(page, viewport, 'light');
    const overlaps: Record<string, readonly string[]> = {};
    let hints = 0;
    for (const step of allSteps) {
      await chooseStep(page, step.short);
      await page.getByRole('heading', { name: step.heading, exact: true }).waitFor();
      hints += await page.locator('.step-screen .forms-hint-toggle').count();
      const found = await overlappingControls(page);
      if (found.length > 0) overlaps[step.file] = found;
    }
    // The "?" of the procedure hints stands beside "Ukryj moduł" in every card: they must be drawn.
    expect(hints).toBeGreaterThan(0);
    expect(overlaps).toEqual({});
  });
});

/**
 * Page heights with the full examination of the fixtures open for a correction, every module shown,
 * in window heights: the longest steps stay within a few screens, so nothing is hunted for by
 * scrolling. Measured before the finding tables folded: slit lamp 6,2 and summary 9,1 at 1280×800,
 * 6,2 and 6,0 at 800×1280. The summary shows every row the printout holds; before its rows ran as
 * label and value on one line in four columns it was 8,0 at 1280×800 and 10,0 at 800×1280.
 */
describe('page heights of a full examination', () => {
  const longest = [
    { short: 'Start', heading: 'Wywiad medyczny', limit: { desktop: 4, tablet: 3.5 } },
    { short: 'Ustawienie', heading: 'Cover Test', limit: { desktop: 4, tablet: 3.5 } },
    { short: 'Skiaskopia', heading: 'Skiaskopia statyczna', limit: { desktop: 4, tablet: 3.5 } },
    { short: 'Refrakcja', heading: 'Refrakcja subiektywna', limit: { desktop: 4.5, tablet: 4.5 } },
    { short: 'Akomodacja', heading: 'NPC', limit: { desktop: 3, tablet: 2.5 } },
    { short: 'Lampa szczelinowa', heading: 'Dno oka', limit: { desktop: 4.9, tablet: 4.4 } },
    { short: 'Soczewki kontaktowe', heading: 'Soczewki kontaktowe', limit: { desktop: 4, tablet: 3 } },
    { short: 'Raport', heading: 'Inteligentne podsumowanie', limit: { desktop: 5.3, tablet: 5.5 } },
  ] as const;
  let fullProfile: Profile;
  let full: Page;
  const measured: Record<string, number> = {};
  beforeAll(async () => {
    fullProfile = createProfile();
    full = await openProgram(await fullProfile.open());
    await loginPage(full).createFirstAccount();
    await programShown(full);
  });
  afterAll(async () => {
    writeFileSync(join(shots, 'page-heights.json'), `${JSON.stringify(measured, null, 2)}\n`);
    await fullProfile.dispose();
  });

  it.each(viewports.flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme no step is taller than its limit',
    async (viewport, theme) => {
      await showLoggedIn(full, viewport, theme);
      await openFullExamination(full);
      const over: string[] = [];
      for (const step of longest) {
        const height = await stepHeight(full, step.short, step.heading);
        const limit = step.limit[viewport.name === 'desktop' ? 'desktop' : 'tablet'];
        measured[`${step.short}-${viewport.name}-${theme}`] = height;
        if (height > limit) over.push(`${step.short}: ${height} > ${limit}`);
        for (const label of await cutLabels(full)) over.push(`${step.short}: cut label ${label}`);
        const sideways = await horizontalOverflow(full);
        if (sideways > 0) over.push(`${step.short}: ${sideways} px past the window's width`);
        await full.screenshot({
          path: join(shots, `full-${step.short}-${viewport.name}-${theme}.png`.replace(/ /g, '-')),
          fullPage: true,
        });
      }
      expect(over).toEqual([]);
    },
  );
});
