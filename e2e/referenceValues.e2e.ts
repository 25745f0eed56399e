/*
 * Checks the reference values shown beside accommodation results, and that they depend on the
 * lenses used for the test. A patient with a birth year is entered and the optional display is
 * switched on in the settings before any measurement is made. The norms card is then read and
 * photographed with the flipper power left as it was, and read again after the power is changed to
 * ±1,00 D.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { settingsPage } from './support/settingsPage';
import { chooseStep } from './support/shellPage';
import { stepForm } from './support/stepForms';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

describe('reference values beside the accommodation measurements', () => {
  it('show means with their spread for ±2,00 D flippers and no norm for other flippers', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    const form = stepForm(page);
    const patient = form.card('Dane pacjenta');
    await form.enter(patient, 'Nazwisko', 'Nowak');
    await form.enter(patient, 'Imię', 'Ala');
    // The norms go by age, as the message expected further down says, so the patient needs a birth
    // year.
    await page.getByRole('combobox', { name: 'Rok urodzenia' }).selectOption({ label: '2000' });

    const settings = settingsPage(page);
    await settings.open('Moduły badań');
    // The card queried below belongs to this setting, so it is switched on before the
    // accommodation step is opened.
    await page.getByRole('checkbox', { name: 'Wyświetlaj wartości referencyjne (informacyjnie)' }).check();
    await settings.back();

    await chooseStep(page, 'Akomodacja');
    const flippers = form.card('Sprawność akomodacji');
    await form.enter(flippers, 'cpm OD', '9');
    await form.enter(flippers, 'cpm OU', '6');
    await form.enter(form.card('NPC'), 'Zerwanie [cm]', '6');
    // The kind of target is part of the result: the near point text awaited below names the
    // accommodative target.
    await form.choose(form.card('NPC'), 'Rodzaj celu', 'Akomodacyjny (litera)');
    const norms = form.card('Wartości referencyjne (informacyjnie)');
    // The mean and spread 11 ± 5 cpm cover 6 to 16, so the 9 cpm entered for the right eye lies
    // within them.
    await norms.getByText(/monokularnie śr\. 11 ± 5 cpm/).waitFor();
    await norms.getByText(/≈ do 5 cm \(cel akomodacyjny\)/).waitFor();
    mkdirSync(shots, { recursive: true });
    for (const [name, width, height] of [
      ['desktop', 1280, 800],
      ['tablet', 800, 1280],
    ] as const) {
      // The two sizes swap width and height, giving a landscape and a portrait picture. The
      // portrait size stays in force for the rest of the test.
      await page.setViewportSize({ width, height });
      await norms.screenshot({ path: join(shots, `accommodation-norms-${name}.png`) });
    }

    await form.choose(flippers, 'Moc', '±1,00 D');
    // Waiting for this message first makes the count below meaningful: by then the card has
    // reacted to the new power. `first()` is needed because the text may occur more than once, and
    // a strict locator would reject that.
    await norms
      .getByText(/brak normy: normy wieku dotyczą flipperów ±2,00 D, użyto flipperów ±1,00 D/)
      .first()
      .waitFor();
    // `count()` does not wait, so it must come after the message has appeared.
    expect(await norms.getByText(/monokularnie śr\./).count()).toBe(0);
  });
});
