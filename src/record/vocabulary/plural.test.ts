/*
 * Checks that a count picks its Polish noun form and is joined to it by a space. The first table
 * runs one set of counts over seven nouns, and the second takes a single noun through zero, the
 * teens and numbers above one hundred.
 */
import { describe, expect, it } from 'vitest';
import { countNouns, countText } from './plural';

describe('countText', () => {
  it.each([
    [1, '1 badanie', '1 wersja', '1 konto', '1 moduł', '1 pole', '1 wizyta', '1 pacjenta'],
    [2, '2 badania', '2 wersje', '2 konta', '2 moduły', '2 pola', '2 wizyty', '2 pacjentów'],
    [5, '5 badań', '5 wersji', '5 kont', '5 modułów', '5 pól', '5 wizyt', '5 pacjentów'],
    [12, '12 badań', '12 wersji', '12 kont', '12 modułów', '12 pól', '12 wizyt', '12 pacjentów'],
    [22, '22 badania', '22 wersje', '22 konta', '22 moduły', '22 pola', '22 wizyty', '22 pacjentów'],
    [25, '25 badań', '25 wersji', '25 kont', '25 modułów', '25 pól', '25 wizyt', '25 pacjentów'],
  ])('%i items', (count, exam, version, account, module, field, visit, patient) => {
    expect(countText(count, countNouns.exam)).toBe(exam);
    expect(countText(count, countNouns.version)).toBe(version);
    expect(countText(count, countNouns.account)).toBe(account);
    expect(countText(count, countNouns.module)).toBe(module);
    expect(countText(count, countNouns.field)).toBe(field);
    expect(countText(count, countNouns.visit)).toBe(visit);
    expect(countText(count, countNouns.patient)).toBe(patient);
  });

  // The last digit alone does not decide: 104 ends in 4 and takes "badania", but 14 takes "badań"
  // because the teens are an exception. 111 ends in 1 and still takes "badań".
  it.each([
    [0, '0 badań'],
    [14, '14 badań'],
    [104, '104 badania'],
    [111, '111 badań'],
  ])('%i items take the form of their last digits', (count, text) => {
    expect(countText(count, countNouns.exam)).toBe(text);
  });
});
