/*
 * Checks which rows a module's reference panel gets and how those rows become drawable text. One
 * fixture record is put through the real row sets with reference values switched on, so the
 * expected id lists cover both the values computed from the record and the filter that assigns
 * them to a panel. The model tests mostly use hand-written rows instead, which keeps the wording
 * checks apart from the row sets. Both halves also cover the cases where nothing may appear: the
 * switch off or unset, an empty record, an unknown panel id.
 */
import { describe, it, expect } from 'vitest';
import {
  ACCOMMODATION_NORMS_DESCRIPTION,
  REFERENCE_PANEL_INTRO,
  referencePanelIds,
  referencePanelModel,
  referencePanelRows,
} from './panels';
import type { ReferenceExamInput, ReferencePanelId } from './panels';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * The size is typed without a sign; the direction comes from the type. In the AC/A arithmetic an
 * exophoria of 6 counts as −6.
 */
const exo = (pdpt: number) => ({ type: 'exophoria', horizontalPdpt: pdpt });

// A record with a value behind every row of every set.
const exam: ReferenceExamInput = {
  identity: { pdOD: 32, pdOS: 32 },
  settingsMobility: { coverFarDetail: exo(2), coverNearDetail: exo(6) },
  vergences: {
    boFar: { blur: 9, break: 19 },
    biFar: { break: 7 },
    boNear: { blur: 17, break: 21 },
    biNear: { blur: 13, break: 21 },
    facilityCpm: 15,
  },
  pupils: { re: { mesopicMm: 6 }, le: { mesopicMm: 5 } },
  refraction: {
    re: { sphere: '+1.00' },
    le: { sphere: '+0.50' },
    autorefRE: { sphere: '+1.00' },
    autorefLE: { sphere: '+0.75' },
    keratometryRE: { k1: 43, k2: 44 },
    keratometryLE: { k1: 43, k2: 43.5 },
    contrastLogCs: 1.95,
  },
  accommodation: {
    nra: '+2.00',
    pra: '-2.00',
    aaCmRE: 10,
    aaCmLE: 10,
    memD: '+0.50',
    npcBreakCm: 5,
    npcRecoveryCm: 7,
    cpmRE: 10,
    cpmLE: 10,
    cpmOU: 8,
  },
  skiascopy: {
    workingDistance: 'd50',
    cycloAgent: 'cyclo05',
    cycloInstilledAt: '10:00',
    cycloMeasuredAt: '10:40',
    memRE: '+0.50',
    memLE: '+0.75',
    staticRE: { sphereGross: '+3.00' },
    staticLE: { sphereGross: '+2.50' },
  },
  tonometry: { re: { iopMmHg: 15 }, le: { iopMmHg: 16 } },
  fundus: { re: { cdRatio: 0.3 }, le: { cdRatio: 0.4 } },
};

describe('referencePanelRows', () => {
  // The rows run with the age of 30 that shownContext sets by default. A panel that loses a row
  // because the fixture lacks its value fails here, so a new row kind needs a value in exam as
  // well as an id in this table.
  it.each<[ReferencePanelId, string[]]>([
    [
      'settings.vergences',
      [
        'bo-far-blur',
        'bo-far-break',
        'bi-far-break',
        'bo-near-blur',
        'bo-near-break',
        'bi-near-blur',
        'bi-near-break',
        'vergence-facility',
      ],
    ],
    ['settings.aca', ['aca']],
    ['settings.pupils', ['pupil-aniso']],
    ['refraction.keratometry', ['delta-k-OD', 'delta-k-OS']],
    ['refraction.extraTests', ['anisometropia', 'contrast']],
    ['accommodation.nraPra', ['nra-pra-sum']],
    [
      'accommodation.norms',
      [
        'aa-aaCmRE',
        'aa-aaCmLE',
        'mem-re',
        'mem-le',
        'mem',
        'npc-break',
        'npc-recovery',
        'facility-cpmRE',
        'facility-cpmLE',
        'facility-cpmOU',
      ],
    ],
    ['skiascopy.cycloplegia', ['cyclo-time']],
    // MEM is measured in dynamic retinoscopy: its norm stands there too.
    ['skiascopy.dynamic', ['mem-re', 'mem-le']],
    [
      'skiascopy.comparisons',
      ['skia-autoref-re', 'skia-subjective-re', 'skia-autoref-le', 'skia-subjective-le'],
    ],
    ['slitLamp.tonometry', ['iop-OD', 'iop-OS']],
    ['slitLamp.fundus', ['cd-OD', 'cd-OS']],
  ])('%s shows %j', (panel, expected) => {
    // Order counts as well as membership. The extra tests panel expects anisometropia before
    // contrast although its filter names them the other way round, because filtering keeps the
    // order of the underlying row set. The vergence panel also proves an exclusion: the fixture
    // has the distances and phorias for an AC/A ratio, yet that row must appear in its own panel
    // instead.
    expect(ids(referencePanelRows(panel, exam, shownContext()))).toEqual(expected);
  });

  // A panel added to or removed from the table in panels.ts has to be changed here too. Sorting
  // both sides makes the comparison independent of order, and the spread copies the shared array
  // first, since sort works in place.
  it('covers exactly the modules that carry a reference panel', () => {
    expect([...referencePanelIds].sort()).toEqual(
      [
        'settings.vergences',
        'settings.aca',
        'settings.pupils',
        'refraction.keratometry',
        'refraction.extraTests',
        'accommodation.nraPra',
        'accommodation.norms',
        'skiascopy.cycloplegia',
        'skiascopy.dynamic',
        'skiascopy.comparisons',
        'slitLamp.tonometry',
        'slitLamp.fundus',
      ].sort(),
    );
  });

  // The ids come from the exported list, so a new panel gets this test without an edit here.
  it.each(referencePanelIds)('%s shows nothing while switched off or for an empty record', (panel) => {
    // The full record would fill this panel; the switch alone has to empty it.
    expect(referencePanelRows(panel, exam, hiddenContext)).toEqual([]);
    // Here the switch is on and the values are missing, so the rows drop out one by one rather
    // than at the switch.
    expect(referencePanelRows(panel, {}, shownContext())).toEqual([]);
  });

  // The cast gets an id past the compiler that the table does not hold. Without the own-key check
  // in referencePanelRows the lookup would give undefined, and calling it would throw.
  it('answers an unknown panel with no rows', () => {
    expect(referencePanelRows('settings.coverTest' as ReferencePanelId, exam, shownContext())).toEqual([]);
  });
});

describe('referencePanelModel', () => {
  // One row has a source and one has none, which covers both forms of the note.
  const rows = [
    {
      id: 'vergence-facility',
      label: 'Sprawność wergencyjna',
      value: '12,0 cpm',
      reference: '≈ od 15 cpm',
      source: 'wg Galla i wsp. (1998), informacyjnie',
    },
    {
      id: 'skia-autoref-re',
      label: 'OD: różnica SE skiaskopia ↔ autorefraktometr',
      value: '0,25 D',
      reference: 'zestawienie własnych pomiarów, informacyjnie',
    },
  ];

  // The heading gains its colon here, and the note carries its own leading blank and dot. With a
  // source the note ends in "(wg Galla …)"; without one it stops after the reference, with no
  // empty parentheses.
  it('draws the introduction and one line per row, the source in parentheses when given', () => {
    expect(referencePanelModel(rows, true)).toEqual({
      intro:
        'Wartości referencyjne — informacyjnie, do samodzielnej interpretacji przez użytkownika. Zakresy pochodzą z podanych źródeł; program je wyłącznie wyświetla i przelicza.',
      lines: [
        {
          id: 'vergence-facility',
          heading: 'Sprawność wergencyjna:',
          value: '12,0 cpm',
          note: ' · wartość referencyjna: ≈ od 15 cpm (wg Galla i wsp. (1998), informacyjnie)',
        },
        {
          id: 'skia-autoref-re',
          heading: 'OD: różnica SE skiaskopia ↔ autorefraktometr:',
          value: '0,25 D',
          note: ' · wartość referencyjna: zestawienie własnych pomiarów, informacyjnie',
        },
      ],
    });
    // The intro is compared as literal text above and against the exported constant here, so the
    // two cannot drift apart.
    expect(REFERENCE_PANEL_INTRO).toBe(referencePanelModel(rows, true)?.intro);
  });

  // The switch not being set counts as off, since just an exact true turns the panels on. The last
  // case has the switch on and still expects no model, so an introduction never stands above an
  // empty list.
  it.each<[string, typeof rows, boolean | undefined]>([
    ['switched off', rows, false],
    ['the switch not set', rows, undefined],
    ['no rows', [], true],
  ])('is not drawn when %s', (_name, input, show) => {
    expect(referencePanelModel(input, show)).toBeUndefined();
  });

  // Follows both stages together: the unreadable value yields no row, and the empty list then
  // yields no model.
  it('leaves the accommodation module out when its set has no rows', () => {
    // A MEM text without its sign is unreadable, and no other value is there.
    const rows = referencePanelRows(
      'accommodation.norms',
      { accommodation: { memD: '0.50' } },
      shownContext(),
    );
    expect(referencePanelModel(rows, true)).toBeUndefined();
  });

  it('describes the accommodation module', () => {
    expect(ACCOMMODATION_NORMS_DESCRIPTION).toBe(
      'Pasywne wartości referencyjne do samodzielnej interpretacji. Nie trafiają na wydruk PDF.',
    );
  });
});
