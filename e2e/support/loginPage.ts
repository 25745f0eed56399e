import type { Page } from 'playwright-core';

export const ACCOUNT = {
  firstName: 'Ewa',
  lastName: 'Nowak',
  password: 'konto-ewy-1',
  station: 'gabinet-2026',
} as const;

/** The log-in screen, driven as a person would: by labels and button names. */
export function loginPage(page: Page) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  return {
    title: () => page.getByRole('heading', { level: 1 }).textContent(),
    async createFirstAccount() {
      await page.getByLabel('Imię').fill(ACCOUNT.firstName);
      await page.getByLabel('Nazwisko').fill(ACCOUNT.lastName);
      await page.getByLabel(/^Hasło konta/).fill(ACCOUNT.password);
      await page.getByLabel('Powtórz hasło konta').fill(ACCOUNT.password);
      await page.getByLabel(/^Hasło gabinetu/).fill(ACCOUNT.station);
      await page.getByLabel('Powtórz hasło gabinetu').fill(ACCOUNT.station);
      await button('Utwórz konto i zaloguj').click();
    },
    async logIn(password: string = ACCOUNT.password) {
      await page.getByLabel('Hasło', { exact: true }).fill(password);
      await button('Zaloguj').click();
    },
    passwordField: () => page.getByLabel('Hasło', { exact: true }),
    button,
  };
}

/** Waits for the program itself (the shell) to be on screen. */
export const programShown = (page: Page) => page.getByRole('button', { name: 'Nowe badanie' }).waitFor();
