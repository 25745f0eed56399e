/*
 * Checks the rows of the tonometry and fundus sections against small exam patches. The two eyes
 * are filled unevenly on purpose, so the tests also show what is left out when one eye lacks a
 * finding.
 */
import { describe, expect, it } from 'vitest';
import { eyeBlocks, labelRows, reportOf, sectionNamed } from '../testKit';

describe('tonometry', () => {
  it('prints pressures, thickness and the corrected pressure for eyes with both', () => {
    const rows = labelRows(
      sectionNamed(
        reportOf({
          tonometry: {
            re: { iopMmHg: 20, cctUm: 595 },
            le: { iopMmHg: 18 },
            method: 'icare',
            measuredAt: '09:15',
          },
        }),
        'Ciśnienie wewnątrzgałkowe',
      ),
    );
    // The right eye has a pressure and a thickness, so 20 mmHg at 595 µm is corrected to 19,0. The
    // left has no thickness and is absent from both lower rows, prefix included. The corrected
    // value keeps its decimal while the measured one prints as entered.
    expect(rows).toEqual({
      IOP: 'OD 20 mmHg / OS 18 mmHg',
      Metoda: 'iCare',
      'Godzina pomiaru': '09:15',
      'Pachymetria CCT': 'OD 595 µm',
      'IOP skorygowane o CCT': 'OD 19,0 mmHg',
    });
  });
});

describe('fundus', () => {
  it('prints method, dilation, each eye and the notes', () => {
    const root = sectionNamed(
      reportOf(
        {
          fundus: {
            method: 'indirect',
            dilated: true,
            re: {
              cdRatio: 0.25,
              discFindings: { pale: true, drusen: true },
              maculaFindings: { normal: true },
            },
            le: { vesselFindings: { crossing: true } },
            notes: 'Kontrola za rok',
          },
        },
        { eyeLabels: 'op-ol' },
      ),
      'Dno oka',
    );
    // Here the titles of the eye blocks do follow the chosen labels, unlike the OD and OS prefixes
    // of paired values. Findings left unset give no row.
    expect(eyeBlocks(root)).toEqual([
      ['OP', { 'C/D ratio': '0,25', 'Tarcza nerwu II': 'Blada; Druzy', Plamka: 'Prawidłowa' }],
      ['OL', { Naczynia: 'Objaw skrzyżowania' }],
    ]);
    const general = [...(root?.querySelectorAll(':scope > table tr') ?? [])].map((row) => row.textContent);
    // Dilation is recorded without an agent, so the row falls back to "tak". The cells have no
    // text between them, hence "źrenictak".
    expect(general).toEqual(['MetodaOftalmoskop pośredni', 'Rozszerzenie źrenictak']);
    expect(root?.querySelector('.notes')?.textContent).toBe('Kontrola za rok');
  });
});
