import type { Page } from 'playwright-core';

export const ACCOUNT = {
  firstName: 'Ewa',
  lastName: 'Nowak',
  password: 'konto-ewy-1',
  station: 'gabinet-2026',
} as const;

/** Answers the host's question for the station password (a restore, a file sealed elsewhere). */
export async function giveStationPassword(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Hasło gabinetu' });
  await dialog.getByPlaceholder('Hasło').fill(ACCOUNT.station);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The log-in screen, driven as a person would: by labels and button names. */
export function loginPage(page: Page) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  return {
    title: () => page.getByRole('heading', { level: 1 }).textContent(),
    /** Creates the first account; the first-run wizard that then opens is finished unless asked to stay. */
    async createFirstAccount({ onboarding = 'finish' }: { onboarding?: 'finish' | 'leave' } = {}) {
      await page.getByLabel('Imię').fill(ACCOUNT.firstName);
      await page.getByLabel('Nazwisko').fill(ACCOUNT.lastName);
      await page.getByLabel(/^Hasło konta/).fill(ACCOUNT.password);
      await page.getByLabel('Powtórz hasło konta').fill(ACCOUNT.password);
      await page.getByLabel(/^Hasło gabinetu/).fill(ACCOUNT.station);
      await page.getByLabel('Powtórz hasło gabinetu').fill(ACCOUNT.station);
      await button('Utwórz konto i zaloguj').click();
      if (onboarding === 'finish') await finishOnboarding(page);
    },
    async logIn(password: string = ACCOUNT.password) {
      await page.getByLabel('Hasło', { exact: true }).fill(password);
      await button('Zaloguj').click();
    },
    passwordField: () => page.getByLabel('Hasło', { exact: true }),
    button,
  };
}

/** The operator the shared first-run sets, the practitioner who signs the documentation. */
export const OPERATOR = 'mgr Ewa Nowak';

/** The first-run wizard's dialog. */
export const onboardingWizard = (page: Page) => page.getByRole('dialog', { name: 'Kerendo' });

/** Walks through the first-run wizard with only the operator's name, as most tests need nothing more. */
export async function finishOnboarding(page: Page): Promise<void> {
  const wizard = onboardingWizard(page);
  await wizard.waitFor();
  await wizard.getByRole('button', { name: 'Dalej' }).click();
  await wizard.getByRole('button', { name: 'Dalej' }).click();
  await wizard.getByLabel('Imię i nazwisko').fill(OPERATOR);
  await wizard.getByRole('button', { name: 'Zaczynam' }).click();
  await wizard.waitFor({ state: 'detached' });
}

/** Waits for the program itself (the shell) to be on screen. */
export const programShown = (page: Page) => page.getByRole('button', { name: 'Nowe badanie' }).waitFor();
