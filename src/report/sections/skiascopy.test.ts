/*
 * Checks the "Skiaskopia" section of the report: working distance, cycloplegia, per-eye results,
 * reflex description, comparisons and special techniques. skiascopyOf builds a report from a
 * partial record and returns the section, which the tests read back as maps from label to text.
 * Much of the expected text is calculated rather than stored, above all the net values, which
 * depend on the working distance. The record can also hold values whose technique is marked as not
 * done, and tests make sure those stay off the page.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { eyeBlocks, eyeRows, labelRows, reportOf, sectionNamed, subsectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

const skiascopyOf = (patch: ExamPatch, settings?: ReportSettings) =>
  sectionNamed(reportOf(patch, settings), 'Skiaskopia');

/** The rows of the eye blocks, by eye title. */
const eyeBlocksByTitle = (root: Element | undefined) => Object.fromEntries(eyeBlocks(root));

describe('skiascopy', () => {
  // A custom distance that was chosen but not entered prints a dash, so the gap stays visible on
  // paper.
  it.each<[ExamPatch['skiascopy'], string]>([
    [{ workingDistance: 'd67' }, '67 cm'],
    [{ workingDistance: 'custom', customDistanceCm: 60 }, '60 cm'],
    [{ workingDistance: 'custom' }, '— cm'],
  ])('working distance %j prints %j', (skiascopy, text) => {
    expect(labelRows(skiascopyOf({ skiascopy }))['Dystans roboczy']).toBe(text);
  });

  // Covers the fallbacks in turn: no agent gives a plain "zastosowana", a described other agent
  // gives its trimmed text, an undescribed one gives "inny preparat". With cycloUsed false the
  // stored agent is ignored and the row is absent.
  it.each<[ExamPatch['skiascopy'], string | undefined]>([
    [{ cycloUsed: true }, 'zastosowana'],
    [{ cycloUsed: true, cycloAgent: 'cyclo1' }, 'Cyklopentolat 1%'],
    [{ cycloUsed: true, cycloAgent: 'other', cycloAgentOther: ' Atropina 0,01% ' }, 'Atropina 0,01%'],
    [{ cycloUsed: true, cycloAgent: 'other' }, 'inny preparat'],
    [{ cycloUsed: false, cycloAgent: 'cyclo1', workingDistance: 'd50' }, undefined],
  ])('cycloplegia %j prints %j', (skiascopy, text) => {
    expect(labelRows(skiascopyOf({ skiascopy }))['Cykloplegia']).toBe(text);
  });

  // At 50 cm the net sphere is the gross one less 1/0.5 m = 2.00 D: right 3.00 - 2.00 = +1,00,
  // left 2.50 - 2.00 = +0,50. The right equivalent adds half of -1.00 and gives +0,50; the left
  // has no cylinder, so it equals the net sphere. The Mohindry value is lowered by 1.25 instead:
  // 2.00 - 1.25 = +0,75.
  it('prints each eye with its gross values, the net values and MEM', () => {
    const root = skiascopyOf({
      skiascopy: {
        workingDistance: 'd50',
        staticRE: { sphereGross: '+3.00', cylinderGross: '-1.00', axis: '180' },
        staticLE: { sphereGross: '+2.50' },
        memRE: '+0.75',
        mohindryDone: true,
        mohindryRE: { sphereGross: '+2.00' },
      },
    });
    expect(eyeBlocksByTitle(root)).toEqual({
      OD: {
        'Sfera brutto': '+3,00 D',
        'Cylinder brutto': '-1,00 D',
        Oś: '180°',
        'Sfera netto': '+1,00 D',
        'SE netto': '+0,50 D',
        'Mohindry netto': '+0,75 D',
        MEM: '+0,75 D',
      },
      OS: { 'Sfera brutto': '+2,50 D', 'Sfera netto': '+0,50 D', 'SE netto': '+0,50 D' },
    });
    // In this table the gross sphere is expected without a unit and the net result with one.
    expect(eyeRows(subsectionNamed(root, 'Skiaskopia Mohindry'))).toEqual({
      'Sfera brutto': ['+2,00', ''],
      'Wynik netto': ['+0,75 D', ''],
    });
  });

  // A Mohindry reading is stored but mohindryDone is not set, so both the subsection and the line
  // in the eye block must be missing.
  it('prints no Mohindry values unless Mohindry was done', () => {
    const root = skiascopyOf({
      skiascopy: { mohindryRE: { sphereGross: '+2.00' }, staticRE: { sphereGross: '+1.00' } },
    });
    expect(subsectionNamed(root, 'Skiaskopia Mohindry')).toBeUndefined();
    expect(eyeBlocksByTitle(root).OD?.['Mohindry netto']).toBeUndefined();
  });

  // A finding whose key is not in the catalogue is skipped instead of printing its raw key.
  it('describes the reflex with catalogue labels only', () => {
    const root = skiascopyOf({
      skiascopy: {
        reflexRE: { motion: 'with', findings: { scissoring: true, unknown: true } },
        reflexLE: { notes: 'słaby' },
      },
    });
    expect(eyeRows(subsectionNamed(root, 'Charakterystyka refleksu'))).toEqual({
      'Ruch przed neutralizacją': ['Zgodny (with)', ''],
      'Odchylenia refleksu': ['Odruch nożycowy (scissoring)', ''],
      Uwagi: ['', 'słaby'],
    });
  });

  // The net sphere is 3.00 - 2.00 = 1.00. Each difference is net minus the other method: 1.00 -
  // 0.50 = +0,50 and 1.00 - 1.25 = -0,25, so a negative sign means skiascopy found less plus.
  it('compares the net result with the autorefractor and the subjective refraction', () => {
    const root = skiascopyOf({
      skiascopy: { workingDistance: 'd50', staticRE: { sphereGross: '+3.00' } },
      refraction: { autorefRE: { sphere: '+0.50' }, re: { sphere: '+1.25' } },
    });
    expect(eyeRows(subsectionNamed(root, 'Porównania'))).toEqual({
      'Różnica ↔ autorefraktometr': ['+0,50 D', ''],
      'Różnica ↔ refrakcja subiektywna': ['-0,25 D', ''],
    });
  });

  // Neutralization at 50 cm equals 2.00 D, so the expected lag of +0,50 D corresponds to a demand
  // of 2.50 D, that of a target at 40 cm.
  it('prints the dynamic and special techniques and the notes', () => {
    const root = skiascopyOf({
      skiascopy: {
        dynamicMethod: 'nott',
        nottNeutralizationCm: 50,
        bellApproachCm: 12,
        radicalUsed: true,
        radicalReason: 'media',
        overRetinoscopyUsed: true,
        notes: 'Pacjent współpracował.',
      },
    });
    expect(labelRows(root)).toEqual({
      'Metoda dynamiczna': 'Nott',
      'Nott — opóźnienie akomodacji': '+0,50 D',
      'Bell — zbliżanie': '12 cm',
      'Skiaskopia radykalna': 'Mętne ośrodki',
      'Over-retinoscopy': 'tak',
    });
    expect(root?.querySelector('.notes')?.textContent).toBe('Pacjent współpracował.');
  });

  // The retinoscope type does not belong to the static module, so its row must survive when the
  // eye blocks go.
  it('drops the static eye blocks with their module', () => {
    const root = skiascopyOf(
      { skiascopy: { staticRE: { sphereGross: '+1.00' }, retinoscopeType: 'slit' } },
      {
        printExcludedModules: { 'skiascopy.static': true },
      },
    );
    expect(eyeBlocks(root)).toEqual([]);
    expect(labelRows(root)).toEqual({ 'Typ skiaskopu': 'Szczelinowy' });
  });
});
