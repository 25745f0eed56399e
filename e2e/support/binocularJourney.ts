/*
 * Types one fixed set of binocular findings into three steps of the program, then looks for the
 * same findings on screen and in the text of the printed report. Small lookup helpers find a
 * titled region, a group inside it and a field by its label, and every filler and screen check but
 * the pupil distance one builds on them. The typed values are repeated as literals in both checks,
 * so a value changed in a filler has to be changed there too. The pupil distances must be in
 * before the alignment step is filled, because that filler already expects the AC/A calculated
 * from them.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { chooseStep } from './shellPage';

/**
 * The binocular steps typed as a user would (alignment, skiascopy, accommodation) and what they
 * show on screen and print afterwards, shared by the tests that walk through them.
 */
const module = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * The same label occurs in several groups of one module, such as "Typ" under both "Do dali" and
 * "Do bliży", so a field is looked up inside its group to match just one.
 */
const group = (inside: Locator, title: string) => inside.getByRole('group', { name: title, exact: true });

/** Types into the field with this label and leaves it with Tab, as a user moving on. */
async function type(inside: Locator, label: string, text: string) {
  // fill() replaces the whole content without key presses; the Tab then moves focus out, so
  // whatever the program does on leaving a field has its cue, such as turning a typed "2,5" into
  // "-2.50".
  const field = inside.getByLabel(label, { exact: true });
  await field.fill(text);
  await field.press('Tab');
}

/**
 * Picks by the text the user sees, so the option has to match to the character, including its kind
 * of minus sign.
 */
const choose = (inside: Locator, label: string, option: string) =>
  inside.getByLabel(label, { exact: true }).selectOption({ label: option });

/**
 * Reads a result the program shows, not a field. The text is taken once, as it stands when the box
 * is found; first() settles on one box when several share the caption.
 */
const boxValue = (inside: Locator, caption: string) =>
  inside.getByRole('status', { name: caption, exact: true }).first().textContent();

/**
 * Answers the visible text of the chosen option, where inputValue would give its value attribute;
 * undefined when nothing is selected.
 */
const chosenLabel = (inside: Locator, label: string) =>
  inside
    .getByLabel(label, { exact: true })
    .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text);

/**
 * Gives the raw field text. Normalised numbers have a dot here ("+3.00"), while result boxes and
 * the report show a comma and a unit ("+3,00 D").
 */
const inputValue = (inside: Locator, label: string) => inside.getByLabel(label, { exact: true }).inputValue();

/** Alignment: far exophoria 2, near exotropia 6 (constant), PD 64 → calculated AC/A 4,8:1. */
export async function fillAlignment(page: Page) {
  await chooseStep(page, 'Ustawienie');
  await choose(module(page, 'Oko dominujące'), 'Oko dominujące', 'Prawe (OD)');
  const cover = module(page, 'Cover Test');
  await choose(group(cover, 'Do dali'), 'Typ', 'Egzoforia');
  await type(group(cover, 'Do dali'), 'Wielkość pozioma [pdpt]', '2');
  await choose(group(cover, 'Do bliży'), 'Typ', 'Egzotropia');
  await type(group(cover, 'Do bliży'), 'Wielkość pozioma [pdpt]', '6');
  await choose(group(cover, 'Do bliży'), 'Stałość', 'Stała');
  const vergences = module(page, 'Wergencje fuzyjne');
  await type(group(vergences, 'BO (baza skroń) — dal'), 'Zerwanie [pdpt]', '19');
  await type(group(vergences, 'BO (baza skroń) — dal'), 'Odzysk [pdpt]', '10');
  const aca = module(page, 'AC/A');
  // This option's text has a typographic minus (−), unlike the plain hyphen in the results checked
  // elsewhere; a hyphen here would match no option.
  await choose(aca, 'Moc szkła gradientowego', '−1,00 D');
  await type(aca, 'Foria do bliży ze szkłem gradientowym', '2');
  await choose(aca, 'Foria do bliży ze szkłem gradientowym — kierunek', 'Ezo');
  // Near deviation goes from 6 exo to 2 eso through a 1 D lens: (2 − (−6)) / 1 = 8.
  await expect(boxValue(aca, 'AC/A gradientowe')).resolves.toBe('8,0:1');
  // With exo counted as negative, a PD of 6.4 cm and a near distance of 0.4 m: 6.4 + 0.4 × (−6 −
  // (−2)) = 4.8. Without fillPupilDistance beforehand there is no PD to start from.
  await expect(boxValue(aca, 'AC/A wyliczeniowe')).resolves.toBe('4,8:1');
  const mobility = module(page, 'Ruchomość (9 kierunków)');
  await mobility.getByLabel('Góra-prawo — OD', { exact: true }).selectOption('-2');
  await choose(mobility, 'Sakkady', 'Umiarkowanie obniżone');
  await choose(module(page, 'Test Wortha'), 'Wynik', 'Fuzja');
  // A range, not a single number: both checks expect it back exactly as typed.
  await module(page, 'Stereopsja').getByLabel('Stereopsja [sec arc]').fill('40-60');
  await type(module(page, 'Krzyż Maddoxa'), 'Dal — poziom', '3');
  const pupils = module(page, 'Źrenice');
  await type(group(pupils, 'OD'), 'W półmroku [mm]', '5');
  // Pressed only after OD is typed, since OS is never filled by hand; both checks rely on the
  // copied 5 mm.
  await pupils.getByRole('button', { name: 'Skopiuj OD → OS' }).click();
}

/** Skiascopy: 50 cm, gross +3.00 / -1.00 × 90 → net +1.00 D, SE +0.50 D; MEM +0.75. */
export async function fillSkiascopy(page: Page) {
  await chooseStep(page, 'Skiaskopia');
  const conditions = module(page, 'Warunki badania');
  await choose(conditions, 'Dystans roboczy', '50 cm');
  // Working at 0.5 m costs 1 / 0.5 = 2 D, which is taken off the gross sphere below: 3 − 2 =
  // +1.00. The net SE then adds half the cylinder: 1 − 0.5 = +0.50.
  await expect(boxValue(conditions, 'Poprawka dystansowa')).resolves.toBe('-2,00 D');
  const right = group(module(page, 'Skiaskopia statyczna'), 'OD');
  await type(right, 'Sfera brutto [D]', '3');
  await type(right, 'Cylinder brutto [D]', '-1');
  await type(right, 'Oś [°]', '90');
  await expect(boxValue(right, 'Sfera netto')).resolves.toBe('+1,00 D');
  await expect(boxValue(right, 'SE netto')).resolves.toBe('+0,50 D');
  const dynamic = module(page, 'Skiaskopia dynamiczna');
  await choose(dynamic, 'Metoda', 'Nott');
  await type(dynamic, 'MEM OD [D]', '0,75');
  await type(dynamic, 'Nott — dystans neutralizacji [cm]', '50');
  // Neutral at 50 cm means 2 D of accommodation; against the 2.5 D that a 40 cm target asks for,
  // the lag is 0.50 D.
  await expect(boxValue(dynamic, 'Nott — opóźnienie akomodacji')).resolves.toBe('+0,50 D');
}

/** Accommodation: AA 10 cm → +10.00 D; PRA typed without a sign is minus. */
export async function fillAccommodation(page: Page) {
  await chooseStep(page, 'Akomodacja');
  const amplitude = module(page, 'Amplituda akomodacji (AA)');
  await type(amplitude, 'AA OD [cm]', '10');
  // The reciprocal of the distance in metres: 1 / 0.10 = 10 D.
  await expect(boxValue(amplitude, 'Automatycznie')).resolves.toBe('+10,00 D');
  const relative = module(page, 'NRA / PRA');
  await type(relative, 'NRA [D]', '2');
  await type(relative, 'PRA [D]', '2,5');
  await expect(inputValue(relative, 'PRA [D]')).resolves.toBe('-2.50');
  await type(module(page, 'NPC'), 'Zerwanie [cm]', '5');
  await type(module(page, 'Sprawność akomodacji'), 'cpm OD', '11');
}

/** The pupil distance on the start step, so the calculated AC/A has what it needs. */
export async function fillPupilDistance(page: Page) {
  // Chooses no step itself, so the start step must already be showing. The halves add up to the 64
  // mm that fillAlignment counts on.
  await page.locator('[name="pdOD"]').fill('32');
  await page.locator('[name="pdOD"]').press('Tab');
  await page.locator('[name="pdOS"]').fill('32');
  await page.locator('[name="pdOS"]').press('Tab');
}

/** Checks on screen what the binocular fillers typed. */
export async function expectBinocularOnScreen(page: Page) {
  // Chooses each step itself, so it can start from any of them, but all three fillers must have
  // run on this examination.
  await chooseStep(page, 'Ustawienie');
  const cover = module(page, 'Cover Test');
  await expect(chosenLabel(group(cover, 'Do bliży'), 'Typ')).resolves.toBe('Egzotropia');
  await expect(chosenLabel(group(cover, 'Do bliży'), 'Stałość')).resolves.toBe('Stała');
  await expect(inputValue(group(cover, 'Do dali'), 'Wielkość pozioma [pdpt]')).resolves.toBe('2');
  await expect(boxValue(module(page, 'AC/A'), 'AC/A wyliczeniowe')).resolves.toBe('4,8:1');
  await expect(chosenLabel(module(page, 'Ruchomość (9 kierunków)'), 'Góra-prawo — OD')).resolves.toBe('-2');
  await expect(inputValue(module(page, 'Stereopsja'), 'Stereopsja [sec arc]')).resolves.toBe('40-60');
  await expect(inputValue(group(module(page, 'Źrenice'), 'OS'), 'W półmroku [mm]')).resolves.toBe('5');

  await chooseStep(page, 'Skiaskopia');
  const right = group(module(page, 'Skiaskopia statyczna'), 'OD');
  await expect(inputValue(right, 'Sfera brutto [D]')).resolves.toBe('+3.00');
  await expect(boxValue(right, 'SE netto')).resolves.toBe('+0,50 D');
  await expect(inputValue(module(page, 'Skiaskopia dynamiczna'), 'MEM OD [D]')).resolves.toBe('+0.75');

  await chooseStep(page, 'Akomodacja');
  await expect(inputValue(module(page, 'Amplituda akomodacji (AA)'), 'AA OD [cm]')).resolves.toBe('10');
  await expect(inputValue(module(page, 'NRA / PRA'), 'PRA [D]')).resolves.toBe('-2.50');
  await expect(inputValue(module(page, 'Sprawność akomodacji'), 'cpm OD')).resolves.toBe('11');
}

/** Checks the printed report's lines (pdftotext pages) for what the binocular fillers typed. */
export function expectBinocularPrinted(pages: readonly string[]) {
  const lines = pages.join('\n').split('\n');
  // Takes the first line on any page that begins with the label, ignoring indentation. A missing
  // label yields a "(no …)" text, so the failed assertion names the absent line.
  const line = (label: string) => lines.find((text) => text.trimStart().startsWith(label)) ?? `(no ${label})`;
  expect(line('Cover — dal')).toContain('Egzoforia');
  expect(line('Cover — bliż')).toContain('Egzotropia');
  expect(line('Motoryka')).toContain('Ograniczenie: Góra-prawo');
  expect(line('Oko dominujące')).toContain('Prawe (OD)');
  expect(line('Test Wortha')).toContain('Fuzja');
  expect(line('Stereopsja [sec arc]')).toContain('40-60');
  expect(line('Krzyż Maddoxa (dal, poziom)')).toMatch(/3 ?Δ/);
  expect(line('Sakkady')).toContain('Umiarkowanie obniżone');
  expect(line('BO — dal')).toContain('zerwanie 19 / odzysk 10 pdpt');
  expect(line('AC/A gradientowe')).toContain('8,0:1');
  expect(line('AC/A wyliczeniowe')).toContain('4,8:1');
  // Both eyes stand on one printed line, so the second 5 mm is the one copied to OS.
  expect(line('Wielkość w półmroku')).toMatch(/5 mm.*5 mm/);
  expect(line('Dystans roboczy')).toContain('50 cm');
  expect(line('Sfera brutto')).toContain('+3,00 D');
  expect(line('Sfera netto')).toContain('+1,00 D');
  expect(line('SE netto')).toContain('+0,50 D');
  expect(line('MEM')).toContain('+0,75 D');
  expect(line('Nott — opóźnienie akomodacji')).toContain('+0,50 D');
  expect(line('AA OD')).toContain('10 cm (+10,00 D)');
  expect(line('NRA')).toContain('+2,00 D');
  expect(line('PRA')).toContain('-2,50 D');
  expect(line('NPC — zerwanie')).toContain('5 cm');
  expect(line('cpm OD')).toContain('11 cpm');
}
