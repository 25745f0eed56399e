import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';

/** One Tab stop: what it is, where it is drawn, and which module and eye it belongs to. */
interface Stop {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly module: string | null;
  readonly eye: 're' | 'le' | null;
  /** Where right and left are compared: the module for eye boxes, the pair's group for a right/left pair. */
  readonly eyeScope: string | null;
  /** The smallest titled group around it, or the module when there is none. */
  readonly group: string | null;
}

const activeStop = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const box = active.getBoundingClientRect();
    const groupTitle = (group: Element | null) => {
      const id = group?.getAttribute('aria-labelledby');
      return id ? (document.getElementById(id)?.textContent ?? null) : null;
    };
    const group = active.closest('[role="group"]');
    const title = groupTitle(group);
    const eyeGroup = active.closest('.identity-eye, .forms-eye-box');
    const label = active.id ? (document.querySelector(`label[for="${active.id}"]`)?.textContent ?? '') : '';
    // An eye box is titled with its eye; a field of a right/left pair is labelled with it.
    const eyeTitle = groupTitle(eyeGroup) ?? (/^O[DPSL]$/.test(label.trim()) ? label : '');
    const module = active.closest('[data-module]')?.getAttribute('data-module') ?? null;
    return {
      name:
        active.getAttribute('aria-label') ??
        (active.id ? document.querySelector(`label[for="${active.id}"]`)?.textContent : null) ??
        active.getAttribute('name') ??
        active.textContent ??
        '',
      x: box.left + window.scrollX,
      y: box.top + window.scrollY,
      module,
      eye: /\bO[DP]\b|Prawe/.test(eyeTitle) ? 're' : /\bO[SL]\b|Lewe/.test(eyeTitle) ? 'le' : null,
      eyeScope: eyeGroup ? module : `${module}/${title}`,
      group: title,
    };
  });

/** Tabs on from the focused field until the back/next bar and answers every stop passed. */
async function tabThroughStep(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 200; i += 1) {
    const stop = await activeStop(page);
    if (!stop || stop.name === 'Wstecz' || stop.name.startsWith('Dalej')) break;
    stops.push(stop);
    await page.keyboard.press('Tab');
  }
  return stops;
}

/** Whether b comes after a when reading: lower down, or on the same line further right. */
const readsAfter = (a: Stop, b: Stop) => b.y > a.y + 8 || (Math.abs(b.y - a.y) <= 8 && b.x > a.x);

let profile: Profile;
let page: Page;
beforeAll(async () => {
  profile = createProfile();
  page = await openProgram(await profile.open());
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await page.reload();
});
afterAll(async () => {
  await profile.dispose();
});

describe('the identity step by keyboard', () => {
  it('after the log-in, the first key press types into "Imię"', async () => {
    await loginPage(page).logIn();
    await programShown(page);
    await page.keyboard.press('J');
    expect(await page.getByLabel('Imię', { exact: true }).inputValue()).toBe('J');
  });

  it('offers "Przejdź do formularza" as the first Tab stop, leading to the first field', async () => {
    // The start-up notice about storage stands above the program until it is acknowledged.
    const acknowledge = page.getByRole('button', { name: 'Rozumiem' });
    if (await acknowledge.isVisible()) await acknowledge.click();
    // Back to the start of the page, as when the window has just been opened.
    await page.evaluate(() => {
      document.body.tabIndex = -1;
      document.body.focus();
      document.body.removeAttribute('tabindex');
    });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Przejdź do formularza');
    await page.keyboard.press('Enter');
    expect((await activeStop(page))?.name).toBe('Imię');
  });

  it('tabs in reading order: module by module, right eye before left, "Ukryj moduł" after the first field', async () => {
    const stops = await tabThroughStep(page);
    expect(stops[0].name).toBe('Imię');
    const modules = stops.map((stop) => stop.module).filter((id, i, all) => id !== null && all[i - 1] !== id);
    // Each module is passed once, from the top of the page down.
    expect(new Set(modules).size).toBe(modules.length);
    expect(modules.length).toBeGreaterThanOrEqual(3);
    const tops = modules.map((id) => stops.find((stop) => stop.module === id)!.y);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    for (const id of modules) {
      const inModule = stops.filter((stop) => stop.module === id);
      const hide = inModule.findIndex((stop) => stop.name.startsWith('Ukryj moduł'));
      expect(hide, `${id}: "Ukryj moduł" after the first field`).toBeGreaterThan(0);
    }
    // Right eye before left: within each place that holds both, no right-eye stop follows a left-eye one.
    const scopes = new Set(stops.filter((stop) => stop.eye).map((stop) => stop.eyeScope));
    expect(scopes.size).toBeGreaterThanOrEqual(3);
    for (const scope of scopes) {
      const eyes = stops.filter((stop) => stop.eye && stop.eyeScope === scope).map((stop) => stop.eye);
      expect(eyes.includes('re') && eyes.includes('le'), `${scope}: both eyes`).toBe(true);
      expect(eyes.lastIndexOf('re') < eyes.indexOf('le'), `${scope}: ${eyes.join(' ')}`).toBe(true);
    }

    // Inside each titled group the stops read left to right, line by line.
    const groups = new Map<string, Stop[]>();
    for (const stop of stops)
      if (stop.group && stop.module)
        groups.set(`${stop.module}/${stop.group}`, [
          ...(groups.get(`${stop.module}/${stop.group}`) ?? []),
          stop,
        ]);
    expect(groups.size).toBeGreaterThan(0);
    for (const [name, inGroup] of groups)
      inGroup
        .slice(1)
        .forEach((stop, i) => expect(readsAfter(inGroup[i], stop), `${name}: ${stop.name}`).toBe(true));

    const right = stops.filter((stop) => stop.eye === 're').length;
    expect(right).toBeGreaterThan(0);
    expect(stops.filter((stop) => stop.eye === 'le').length).toBe(right);
  });
});
