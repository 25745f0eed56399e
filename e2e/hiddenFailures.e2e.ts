import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { archivePage, seedExams } from './support/archivePage';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { screenshotFolder, showTheme } from './support/screens';

const profiles: Profile[] = [];
afterEach(async () => {
  for (const profile of profiles.splice(0)) await profile.dispose();
});

type Failing = 'authAccounts' | 'accessLogList' | 'getVersion';

/**
 * The program logged in on a fresh profile whose host bridge fails the members named in the page's
 * `failing` list, as a damaged database would, until the test takes them off it.
 */
async function startWithFailingBridge(): Promise<Page> {
  const profile = createProfile();
  profiles.push(profile);
  const context = await profile.open();
  await context.addInitScript(() => {
    const scope = window as unknown as { failing?: readonly string[]; hostBridge?: Record<string, unknown> };
    let bridge: Record<string, unknown> | undefined;
    Object.defineProperty(window, 'hostBridge', {
      configurable: true,
      get: () => bridge,
      set(value: Record<string, unknown> | undefined) {
        if (!value) {
          bridge = value;
          return;
        }
        const wrapped: Record<string, unknown> = { ...value };
        for (const [name, member] of Object.entries(value)) {
          if (typeof member !== 'function') continue;
          wrapped[name] = (...args: unknown[]) => {
            const failing =
              scope.failing ?? (JSON.parse(sessionStorage.getItem('failing') ?? '[]') as string[]);
            if (failing.includes(name)) return Promise.reject(new Error('database disk image is malformed'));
            return (member as (...a: unknown[]) => unknown)(...args);
          };
        }
        bridge = wrapped;
      },
    });
  });
  const page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}

const failing = (page: Page, members: readonly Failing[]) =>
  page.evaluate((list) => {
    sessionStorage.setItem('failing', JSON.stringify(list));
    (window as unknown as { failing?: readonly string[] }).failing = list;
  }, members);

async function shoot(page: Page, name: string) {
  mkdirSync(screenshotFolder, { recursive: true });
  for (const viewport of [
    { name: 'desktop', width: 1280, height: 800 },
    { name: 'tablet', width: 800, height: 1280 },
  ]) {
    await page.setViewportSize(viewport);
    for (const theme of ['light', 'dark'] as const) {
      await showTheme(page, theme);
      await page.screenshot({ path: join(screenshotFolder, `${name}-${viewport.name}-${theme}.png`) });
    }
  }
  await showTheme(page, 'light');
}

describe('failures the screens show', () => {
  it('an unreadable list of accounts: no account creation, the failure and "Spróbuj ponownie"', async () => {
    const page = await startWithFailingBridge();
    await failing(page, ['authAccounts']);
    await page.reload();
    const alert = page.getByRole('alert').filter({ hasText: 'Nie udało się odczytać listy kont' });
    await alert.waitFor();
    expect(await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /Utwórz konto/ }).count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toContain('malformed');
    await shoot(page, 'accounts-unreadable');

    await failing(page, []);
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await loginPage(page).logIn();
    await programShown(page);
  });

  it('an unreadable access log and an unreadable version: each said, each tried again', async () => {
    const page = await startWithFailingBridge();
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    const log = page.getByRole('region', { name: 'Log dostępu' });
    await failing(page, ['accessLogList']);
    await log.getByRole('button', { name: 'Odśwież' }).click();
    const logAlert = log.getByRole('alert');
    await logAlert.getByText('Nie udało się odczytać logu dostępu.', { exact: false }).waitFor();
    expect(await log.getByText('Brak zdarzeń w logu.').count()).toBe(0);
    await log.scrollIntoViewIfNeeded();
    await log.screenshot({ path: join(screenshotFolder, 'access-log-unreadable.png') });
    await failing(page, []);
    await logAlert.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await log.getByRole('cell', { name: 'Logowanie' }).first().waitFor();

    await seedExams(page, [{ id: 'wersje-1', firstName: 'Anna', lastName: 'Wersjowa' }]);
    const archive = archivePage(page);
    await archive.open();
    await archive.row('Anna Wersjowa').getByRole('button', { name: 'Wczytaj' }).click();
    await page.getByRole('button', { name: 'Historia wersji' }).click();
    const dialog = page.getByRole('dialog', { name: 'Historia wersji' });
    await failing(page, ['getVersion']);
    await dialog.getByRole('button', { name: 'Pokaż' }).click();
    await dialog
      .getByRole('alert')
      .getByText(/^Nie udało się odczytać wersji 1\./)
      .waitFor();
    await shoot(page, 'version-unreadable');
    await failing(page, []);
    await dialog.getByRole('button', { name: 'Pokaż' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();
  });
});
