/*
 * Tables of entries and the exact Polish note each should give once its field is left, with
 * undefined where nothing needs saying. The note functions are pure, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { axisEntryNote, dioptreEntryNote, numberEntryNote } from './leaveNotes';

describe('numberEntryNote', () => {
  // With both limits set, 0,5 and 10 give the same range note; the sign notes appear only when no
  // limit explains the refusal.
  it.each([
    ['12', {}, undefined],
    ['  ', {}, undefined],
    ['1,5,2', {}, 'To nie jest liczba — pole wyczyszczono.'],
    ['0x10', {}, 'To nie jest liczba — pole wyczyszczono.'],
    ['0', {}, 'Liczba musi być większa od zera — pole wyczyszczono.'],
    ['-1', { allowZero: true }, 'Liczba nie może być ujemna — pole wyczyszczono.'],
    ['0,5', { min: 1, max: 9.5 }, 'Dozwolone 1–9,5 — pole wyczyszczono.'],
    ['10', { min: 1, max: 9.5 }, 'Dozwolone 1–9,5 — pole wyczyszczono.'],
    ['3', { min: 5 }, 'Co najmniej 5 — pole wyczyszczono.'],
    ['30', { allowZero: true, max: 24 }, 'Najwyżej 24 — pole wyczyszczono.'],
  ])('%j with %o: %s', (text, rules, note) => {
    expect(numberEntryNote(text, rules)).toBe(note);
  });
});

describe('axisEntryNote and dioptreEntryNote', () => {
  it.each([
    ['180', undefined],
    ['181', 'Oś: liczba całkowita 1–180 bez zera na początku — pole wyczyszczono.'],
    ['045', 'Oś: liczba całkowita 1–180 bez zera na początku — pole wyczyszczono.'],
    ['', undefined],
  ])('axis %j: %s', (digits, note) => {
    expect(axisEntryNote(digits)).toBe(note);
  });

  // An unsigned 2 stored as -2.00 gives no note, since only magnitudes are compared then. By
  // contrast, -0,13 is 0.52 of a step, rounds to one whole step, and is reported.
  it.each([
    ['1,3', '+1.25', 'Zaokrąglono do +1,25 (krok 0,25 D).'],
    ['+1.25', '+1.25', undefined],
    ['-0,1', '+0.00', 'Zaokrąglono do +0,00 (krok 0,25 D).'],
    ['1e1', '+10.00', undefined],
    ['2', '-2.00', undefined],
    ['-0,13', '-0.25', 'Zaokrąglono do -0,25 (krok 0,25 D).'],
    ['x', '', 'Nieczytelna wartość — pole wyczyszczono.'],
  ])('dioptre %j stored as %j: %s', (text, stored, note) => {
    expect(dioptreEntryNote(text, stored)).toBe(note);
  });
});
