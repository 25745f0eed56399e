/*
 * Checks the hint text of each field that mentions a norm, with the display of norms on and off.
 */
import { describe, it, expect } from 'vitest';
import { referenceFieldIds, referenceFieldText } from './fieldTexts';
import type { ReferenceFieldId } from './fieldTexts';

describe('referenceFieldText', () => {
  // The last column is the text that remains without the norm: a field with an entry range keeps
  // the range, and one whose whole text is the norm gives undefined.
  it.each<[ReferenceFieldId, string, string | undefined]>([
    ['vergenceFacility', 'norma 15', undefined],
    ['contrastSensitivity', '0,00–2,25; norma ≥ 1,95', '0,00–2,25'],
    [
      'axialLength',
      'Wartość referencyjna u dorosłych: ok. 22–25 mm (informacyjnie, do samodzielnej interpretacji).',
      undefined,
    ],
    [
      'nra',
      'Zakres +0,00 do +3,50. Wartość referencyjna +2,00 ± 0,50 (informacyjnie).',
      'Zakres +0,00 do +3,50.',
    ],
    [
      'pra',
      'Zakres −0,00 do −6,00. Wartość referencyjna −2,37 ± 1,00 (informacyjnie). Bez znaku wpis przyjmuje minus.',
      'Zakres −0,00 do −6,00. Bez znaku wpis przyjmuje minus.',
    ],
    ['tbut', 'Wartość referencyjna: powyżej 10 s (informacyjnie).', undefined],
    ['schirmer', 'Wartość referencyjna: powyżej 10 mm (informacyjnie).', undefined],
    ['tearMeniscus', 'norma ≥ 0,2', undefined],
    ['blinkRate', 'norma 12–20', undefined],
  ])('%s: %s while on, %s while off', (field, on, off) => {
    expect(referenceFieldText(field, true)).toBe(on);
    expect(referenceFieldText(field, false)).toBe(off);
    // A switch that is not set counts as off, so norms show only when asked for.
    expect(referenceFieldText(field, undefined)).toBe(off);
  });

  // 'toString' is a key that plain objects inherit, so a bare table lookup would return a function
  // here. The length check makes a new field fail until this test is updated.
  it('knows the nine fields and nothing else', () => {
    expect(referenceFieldIds).toHaveLength(9);
    expect(referenceFieldText('toString' as ReferenceFieldId, true)).toBeUndefined();
  });
});
