import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { desktop, screenshotFolder, showLoggedIn, tablet, themes } from './support/screens';

const shots = screenshotFolder;
let profile: Profile;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
  page = await openProgram(await profile.open());
  await loginPage(page).createFirstAccount();
  await programShown(page);
});
afterAll(async () => {
  await profile.dispose();
});

const header = () => page.getByRole('navigation', { name: 'Główne' });
const focusedName = () =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active === document.body || active === null
      ? 'body'
      : (active.getAttribute('aria-label') ?? active.textContent);
  });

async function logInAgain(): Promise<void> {
  await page.getByRole('heading', { level: 1, name: 'Logowanie' }).waitFor();
  await loginPage(page).logIn();
  await programShown(page);
}

describe('lock in one tap', () => {
  it.each(['Badanie', 'Ustawienia systemowe', 'Moduły badań', 'Archiwum'] as const)(
    'on the screen %s the header locks, and the log-in gives the focus back to the lock button',
    async (view) => {
      await showLoggedIn(page, desktop, 'light');
      if (view !== 'Badanie') await header().getByRole('button', { name: view, exact: true }).click();
      await header().getByRole('button', { name: 'Zmień konto', exact: true }).waitFor();
      await header().getByRole('button', { name: 'Zablokuj', exact: true }).click();
      await logInAgain();
      expect(await focusedName()).toBe('Zablokuj');
      await page.screenshot({ path: join(shots, `header-desktop-${view}.png`.replace(/ /g, '-')) });
      if (view !== 'Badanie')
        expect(
          await header().getByRole('button', { name: view, exact: true }).getAttribute('aria-pressed'),
        ).toBe('true');
    },
  );

  it('from the account section of the settings gives the focus back to its button', async () => {
    await showLoggedIn(page, desktop, 'light');
    await header().getByRole('button', { name: 'Ustawienia systemowe', exact: true }).click();
    const button = page.getByRole('button', { name: 'Zablokuj teraz' });
    await button.click();
    await logInAgain();
    expect(await focusedName()).toBe('Zablokuj teraz');
    expect(
      await page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? -1),
    ).toBeGreaterThan(0);
  });
});

describe('the header and the step bar', () => {
  it.each([desktop, tablet].flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme the header buttons show their names, each a full touch target',
    async (viewport, theme) => {
      await showLoggedIn(page, viewport, theme);
      const buttons = header().getByRole('button');
      const names = await buttons.evaluateAll((list) =>
        list.map((button) => {
          const caption = button.querySelector<HTMLElement>('.header-caption');
          const box = button.getBoundingClientRect();
          const shown = caption !== null && caption.getBoundingClientRect().width > 0;
          return {
            name: button.getAttribute('aria-label'),
            caption: shown ? caption.innerText.replace(/\s+/g, ' ') : '',
            clipped: caption !== null && caption.scrollWidth > caption.clientWidth + 1,
            inside: box.left >= 0 && box.right <= window.innerWidth,
            target: box.width >= 44 && box.height >= 44,
          };
        }),
      );
      expect(names.map((entry) => entry.name)).toEqual([
        'Pomoc',
        'Ustawienia systemowe',
        'Moduły badań',
        'Archiwum',
        'Nowe badanie',
        'Zmień konto',
        'Zablokuj',
      ]);
      for (const entry of names)
        expect(entry).toEqual({ ...entry, caption: entry.name, clipped: false, inside: true, target: true });
      await page.screenshot({ path: join(shots, `header-${viewport.name}-${theme}.png`) });
    },
  );

  it('changes step in one tap from the folded step bar, forward and back', async () => {
    await showLoggedIn(page, tablet, 'light');
    const bar = page.locator('.step-bar-fold');
    await expect(bar.getByRole('button', { name: 'Poprzedni krok' }).isDisabled()).resolves.toBe(true);
    await bar.getByRole('button', { name: /^Następny krok: / }).click();
    await page.getByRole('heading', { name: 'Cover Test', exact: true }).waitFor();
    expect(await bar.locator('.step-bar-current').innerText()).toMatch(/^Krok 2/);
    await bar.getByRole('button', { name: 'Poprzedni krok: Start' }).click();
    await page.getByRole('heading', { name: 'Wywiad medyczny', exact: true }).waitFor();
    expect(await bar.locator('.step-bar-current').innerText()).toMatch(/^Krok 1/);
  });
});
