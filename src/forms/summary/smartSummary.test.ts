/*
 * Runs smartSummary on small records and compares the resulting cards with expected Polish text.
 * summarise merges a patch into an empty record, and lines and cardLines flatten a card into plain
 * strings, so wording, row order and eye titles are checked together. The first suite covers
 * formatting, module and step switches and values that must leave no row. The second renders the
 * report of a full fixture to HTML and requires each label row printed in the listed sections to
 * appear on the matching card.
 */
import { describe, expect, it } from 'vitest';
import { richExamRecord } from '../../../fixtures/richExam';
import { buildReport } from '../../report';
import { createExamRecord, mergeExamPatch, type ExamPatch, type RegistrySwitches } from '../../record';
import { smartSummary, type SummaryContext } from './smartSummary';
import type { SummaryCard, SummaryItem } from './summaryItems';

const latin = { right: 'OD', left: 'OS', both: 'OU' };
const polish = { right: 'OP', left: 'OL', both: 'OU' };

/**
 * Builds the cards of an otherwise empty record. The context is spread last, so a test overrides
 * just the settings, eye titles or age it cares about; without it there are no settings, the eyes
 * are OD and OS, and the age is unknown.
 */
function summarise(patch: ExamPatch, context: Partial<SummaryContext> = {}): SummaryCard[] {
  const record = mergeExamPatch(createExamRecord(), patch);
  return smartSummary(record, { settings: undefined, eyes: latin, age: undefined, ...context });
}

/** A card as plain text lines, eye boxes as "title: label = value". */
function lines(items: readonly SummaryItem[]): string[] {
  // Flattening keeps the order of items, boxes and rows, so an expected array also pins the order
  // on screen.
  return items.flatMap((item) => {
    if (item.kind === 'row') return [`${item.label} = ${item.value}`];
    if (item.kind === 'heading') return [`# ${item.text}`];
    return item.boxes.flatMap((box) =>
      box.rows.map((entry) => `${box.title}: ${entry.label} = ${entry.value}`),
    );
  });
}

function cardLines(cards: readonly SummaryCard[], title: string): string[] {
  const found = cards.find((entry) => entry.title === title);
  // Throwing on a missing card keeps a later not.toContain honest: an absent card would otherwise
  // look like a card without the row. Tests that expect no card compare titles instead.
  if (!found) throw new Error(`No card "${title}" among ${cards.map((entry) => entry.title).join(', ')}`);
  return lines(found.items);
}

/**
 * The right eye has subjective and autorefractor values, the left eye only a prism, so one patch
 * covers filled and empty eyes. The expected SE is sphere plus half the cylinder: -1.25 + (-0.50 /
 * 2) = -1.50. The autorefractor has no cylinder, so its SE equals the sphere.
 */
const refraction: ExamPatch = {
  refraction: {
    re: { sphere: '-1.25', cylinder: '-0.50', axis: '90', acuity: '1,0' },
    prismLE: { valuePdpt: 2, base: 'BI' },
    autorefRE: { sphere: '-1.50' },
    amslerRE: 'normal',
  },
};

describe('smartSummary', () => {
  // The exact title list also shows that a fresh record brings no card of its own, including the
  // prior correction and AC/A cards, which smartSummary builds without asking first whether there
  // is data.
  it('shows only the identity card with the last name for a new examination with a last name', () => {
    const cards = summarise({ identity: { lastName: 'Nowak' } });
    expect(cards.map((entry) => entry.title)).toEqual(['Identyfikacja']);
    expect(cardLines(cards, 'Identyfikacja')).toEqual(['Nazwisko = Nowak']);
  });

  it('writes the identity rows as the report does', () => {
    // The padded texts must come out trimmed, the total PD is 31.1 + 32.2 = 63.3, and the age is
    // taken from the context rather than worked out from the birth year.
    const cards = summarise(
      {
        identity: {
          firstName: ' Anna ',
          birthYear: 1980,
          gender: 'female',
          pdOD: 31.1,
          pdOS: 32.2,
          dayStyle: 'other',
          dayStyleOther: ' kierowca ',
          complaints: { near: true, other: true, otherNote: ' światłowstręt ' },
        },
      },
      { age: 44 },
    );
    expect(cardLines(cards, 'Identyfikacja')).toEqual([
      'Imię = Anna',
      'Rok urodzenia = 1980 (44 lata)',
      'Płeć = Kobieta',
      'PD = OD 31,1 mm / OS 32,2 mm / całkowite 63,3 mm',
      'Styl dnia = Inny (doprecyzuj): kierowca',
      'Zgłoszenia = problemy z bliżą; inne: światłowstręt',
    ]);
  });

  it('lists the refraction by module, eye boxes only for eyes with data, titled by the eye-label setting', () => {
    // Box titles follow the Polish setting, while the Amsler row still says OD.
    expect(cardLines(summarise(refraction, { eyes: polish }), 'Refrakcja i dobór soczewek')).toEqual([
      '# Subiektywna',
      'OP: Sfera = -1,25 D',
      'OP: Cylinder = -0,50 D',
      'OP: Oś = 90°',
      'OP: Ostrość = 1,0',
      'OP: SE = -1,50 D',
      'Pryzmat OL: Wartość = 2 pdpt',
      'Pryzmat OL: Baza = BI (baza nos)',
      '# Autorefraktometr',
      'OP (AR): Sfera = -1,50 D',
      'OP (AR): SE = -1,50 D',
      '# Test Amslera',
      'Amsler OD = Prawidłowy',
    ]);
  });

  it('leaves out rows of hidden or disabled modules, and cards of disabled steps', () => {
    // Hidden for this examination only, through the record's own meta; the next case switches a
    // module off through the settings.
    const hidden = summarise({ ...refraction, meta: { hiddenModules: { 'refraction.autoref': true } } });
    expect(cardLines(hidden, 'Refrakcja i dobór soczewek')).not.toContain('# Autorefraktometr');

    // The autorefractor and Amsler rows remain, so the card still exists and only the subjective
    // heading may be gone.
    const settings: RegistrySwitches = { disabledModules: { 'refraction.subjective': true } };
    expect(cardLines(summarise(refraction, { settings }), 'Refrakcja i dobór soczewek')).not.toContain(
      '# Subiektywna',
    );

    const stepOff = summarise(refraction, { settings: { disabledSteps: { refraction: true } } });
    expect(stepOff.map((entry) => entry.title)).not.toContain('Refrakcja i dobór soczewek');
  });

  it('drops a card whose data all lie in modules that are not shown', () => {
    const settings: RegistrySwitches = { disabledModules: { 'slitLamp.notes': true } };
    // The note is the section's only data and its module is off, so the card must vanish rather
    // than show a title over nothing.
    const cards = summarise({ slitLamp: { notes: 'bez uwag' } }, { settings });
    expect(cards.map((entry) => entry.title)).not.toContain('Lampa szczelinowa');
  });

  it('writes no cover-test and no motility row for tests that were not done', () => {
    const cards = summarise({ settingsMobility: { stereopsisSecArc: '40' } });
    // Comparing the whole list makes any default cover-test or motility row fail here.
    expect(cardLines(cards, 'Ustawienie i ruchomość')).toEqual(['Stereopsja [sec arc] = 40']);
  });

  // The older form stores a flag per direction, where false means limited. The newer form stores
  // signed grades: -1 and -2 are listed as limitations, +3 as overaction after the semicolon. The
  // keys are given out of order on purpose of the case name: "d" comes before "ul" in the input
  // but after it in the text.
  it.each([
    ['a flag of an older record', { uc: false }, {}, 'Ograniczenie: Góra-prawo'],
    [
      'underactions in grid order',
      {},
      { 'd.le': -2, 'ul.re': -1, 'r.re': 3 },
      'Ograniczenie: Góra-lewo OD -1, Dół OS -2; Nadczynność: Prawo OD +3',
    ],
  ])('writes the motility row for %s', (_case, mobility, mobilityGrades, expected) => {
    const cards = summarise({ settingsMobility: { testWorth: 'fusion', mobility, mobilityGrades } });
    expect(cardLines(cards, 'Ustawienie i ruchomość')).toContain(`Motoryka = ${expected}`);
  });

  it('writes structures of the slit lamp as finding labels without grades, then the note', () => {
    // Scar is ticked before PEE, yet PEE is expected first, because labels come in catalogue
    // order. The grade 2 of PEE must not show, and the trimmed note closes the row.
    const cards = summarise({
      slitLamp: {
        re: {
          corneaFindings: { scar: true, pee: true },
          findingGrades: { 'cornea.pee': 2 },
          cornea: ' blizna ',
          anteriorChamber: 'grade2',
        },
      },
    });
    const rows = cardLines(cards, 'Lampa szczelinowa');
    expect(rows).toContain('OD: Komora przednia = Stopień 2 — szczelina ok. 1/4 grubości rogówki');
    expect(rows).toContain('OD: Rogówka = Punkcikowate ubytki nabłonka (PEE); Blizna / zmętnienie; blizna');
  });

  it('formats derived and paired values and omits ids without a label', () => {
    // The cast lets a method id outside the type through; it has no label, so the tonometry card
    // must hold the IOP row alone. The amplitude in dioptres is 100 / 10 cm = 10.
    const cards = summarise({
      fundus: { method: 'direct', re: { cdRatio: 0.25 } },
      tonometry: { re: { iopMmHg: 16 }, le: { iopMmHg: 17 }, method: 'unknown' as never },
      accommodation: { aaCmRE: 10, flipperPower: 'custom', flipperCustom: ' ±1,25 ' },
    });
    expect(cardLines(cards, 'Dno oka')).toContain('OD: C/D ratio = 0,25');
    expect(cardLines(cards, 'Ciśnienie wewnątrzgałkowe')).toEqual(['IOP = OD 16 mmHg / OS 17 mmHg']);
    expect(cardLines(cards, 'Akomodacja')).toEqual(['AA OD = 10 cm (+10,00 D)', 'Flippery — moc = ±1,25']);
  });
});

describe('the summary and the printout', () => {
  /** The label rows of one report section as "label = value" (HTML entities of the fixture are plain). */
  function printedLines(html: string, title: string): string[] {
    // Cutting at the section tag first keeps the row pattern from reading on into the next
    // section.
    const section = html
      .split('<section>')
      .find((part) => part.includes(`<h2 class="section-title">${title}</h2>`));
    // A title that is not found gives an empty list instead of an error; the length check in the
    // test catches that.
    return [...(section ?? '').matchAll(/<tr><td class="lbl">(.*?)<\/td><td>(.*?)<\/td><\/tr>/g)].map(
      ([, label, value]) => `${label} = ${value}`,
    );
  }

  // The pupils card writes its own labels instead of taking the report's rows, so for it this
  // comparison is what ties the two wordings together.
  it.each([
    ['Dotychczasowa korekta', 'Dotychczasowa korekta'],
    ['Wywiad medyczny', 'Wywiad medyczny'],
    ['Ustawienie i ruchomość', 'Ustawienie i ruchomość'],
    ['Wergencje fuzyjne', 'Wergencje fuzyjne'],
    ['AC/A', 'AC/A'],
    ['Skiaskopia', 'Skiaskopia'],
    ['Akomodacja', 'Akomodacja'],
    ['Ciśnienie wewnątrzgałkowe', 'Ciśnienie wewnątrzgałkowe'],
    ['Soczewki kontaktowe', 'Soczewki kontaktowe'],
    ['Źrenice', 'Źrenice'],
  ])('shows every row the report prints under "%s"', (section, cardTitle) => {
    const printed = printedLines(buildReport(richExamRecord, 'Raport'), section);
    // arrayContaining accepts any list when nothing is expected, so an empty printed list would
    // pass unnoticed without this check.
    expect(printed.length).toBeGreaterThan(0);
    // Rows in eye boxes carry the "OD: " or "OS: " that lines puts in front, which the printed
    // label lacks. The pattern needs the colon at the start, so an "OD 16 mmHg" inside a value
    // stays whole.
    const shown = cardLines(
      smartSummary(richExamRecord, { settings: undefined, eyes: latin, age: undefined }),
      cardTitle,
    ).map((line) => line.replace(/^O[DS]: /, ''));
    // Order and extra rows are ignored: the card may show more than the printout, but not less.
    expect(shown).toEqual(expect.arrayContaining(printed));
  });
});
