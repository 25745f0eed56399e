/*
 * Turns the sections of the examination record into the summary cards of refraction, slit lamp,
 * fundus and contact lenses. Each exported function takes the record and a scope with the eye
 * labels and, where needed, a `visible` test, and builds lists of rows that are spread into one
 * card. Small row builders serve one eye each and are called once per eye, so both eyes get the
 * same labels and can be paired on one line. Results are lists as well, which lets callers join
 * cards without checking for a missing one.
 */
import { larsAxis } from '../../clinical';
import {
  acuityEntries,
  axialLengthEntries,
  binocularAcuityRows,
  blinkRows,
  extraTestRows,
  keratometryEntries,
  refractionCycloplegiaRows,
} from '../../report';
import {
  amslerOptions,
  lensCareRows,
  lensFitEyeRows,
  lensFitSharedRows,
  type FindingRow,
  type LensFitInput,
  anteriorChamberOptions,
  fundusFindingFields,
  fundusFindingOptions,
  fundusMethodOptions,
  lensFittingOptions,
  lensTypeOptions,
  lensTypesText,
  prismBaseText,
  wearScheduleOptions,
  type ContactLensEye,
  type EyeRefraction,
  type ExamRecord,
  type FundusAreaId,
  type FundusEye,
  type PrismEntry,
  type SlitLampEye,
  slitLampStructureText,
} from '../../record';
import {
  card,
  eyeBoxes,
  headed,
  labelOf,
  plain,
  printedEyes,
  printedRows,
  row,
  selectedLabels,
  when,
  withUnit,
  type SummaryCard,
  type SummaryRow,
  type SummaryScope,
} from './summaryItems';
import { degrees, dioptres, equivalentText } from './summaryTexts';

/**
 * Only true gives text; false and undefined both give an empty string, so a cleared box and one
 * never touched look the same.
 */
const yes = (flag: boolean | undefined) => (flag === true ? 'tak' : '');
const mm = (value: number | undefined) => withUnit(value, (text) => `${text} mm`);

/**
 * Serves both the subjective and the autorefractor values. The label strings matter beyond
 * display: the table of the eyes matches the two sides by label.
 */
function refractionRows(eye: EyeRefraction): SummaryRow[] {
  return [
    ...row('Sfera', dioptres(eye.sphere)),
    ...row('Cylinder', dioptres(eye.cylinder)),
    ...row('Oś', degrees(eye.axis)),
    ...row('Ostrość', eye.acuity),
    ...row('Addycja', dioptres(eye.add)),
    ...row('SE', equivalentText(eye)),
  ];
}

function prismRows(prism: PrismEntry): SummaryRow[] {
  return [
    ...row(
      'Wartość',
      withUnit(prism.valuePdpt, (text) => `${text} pdpt`),
    ),
    ...row('Baza', prismBaseText(prism)),
  ];
}

/**
 * Each block is tied to its own module and handed over as a function together with that module's
 * visibility. Rows for acuity, cycloplegia, keratometry, axial length and extra tests come from
 * the report module, so a change there shows here too.
 */
export function refractionCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  const r = record.refraction;
  const office = r.officeLenses;
  // The distance is added inside the callback of the addition, so it is an appendix to that text
  // and has no row of its own. With the texts 1,25 and 60 the result is "1,25 D (60 cm)".
  const officeAdd = (add: string | undefined, cm: number | undefined) =>
    withUnit(add, (text) => `${text} D${withUnit(cm, (distance) => ` (${distance} cm)`)}`);
  return card('refraction', 'Refrakcja i dobór soczewek', [
    ...when(visible('refraction.subjective'), () =>
      headed(
        'Subiektywna',
        eyeBoxes([
          { title: eyes.right, rows: refractionRows(r.re) },
          { title: eyes.left, rows: refractionRows(r.le) },
        ]),
      ),
    ),
    ...when(visible('refraction.prisms'), () =>
      eyeBoxes([
        { title: `Pryzmat ${eyes.right}`, rows: prismRows(r.prismRE) },
        { title: `Pryzmat ${eyes.left}`, rows: prismRows(r.prismLE) },
      ]),
    ),
    ...when(visible('refraction.autoref'), () =>
      headed(
        'Autorefraktometr',
        eyeBoxes([
          { title: `${eyes.right} (AR)`, rows: refractionRows(r.autorefRE) },
          { title: `${eyes.left} (AR)`, rows: refractionRows(r.autorefLE) },
        ]),
      ),
    ),
    ...when(visible('refraction.acuity'), () =>
      headed('Ostrość wzroku', [
        ...printedEyes(acuityEntries(r), { visible, eyes }),
        ...printedRows(binocularAcuityRows(r), visible),
      ]),
    ),
    ...when(visible('refraction.cycloplegia'), () =>
      headed('Cykloplegia', printedRows(refractionCycloplegiaRows(r), visible)),
    ),
    ...when(visible('refraction.keratometry'), () =>
      headed('Keratometria', printedEyes(keratometryEntries(r), { visible, eyes })),
    ),
    ...when(visible('refraction.biometry'), () =>
      headed('Biometria (AL)', printedEyes(axialLengthEntries(r), { visible, eyes })),
    ),
    ...when(visible('refraction.extraTests'), () =>
      headed('Badania dodatkowe', printedRows(extraTestRows(r), visible)),
    ),
    ...when(visible('refraction.recommendation'), () =>
      headed('Dobór soczewek', [
        ...row('Warianty', lensTypesText(r.recommendationLenses)),
        ...row('Fotochromowe', yes(r.photochromic)),
        ...row('Antyrefleks do ekranów', yes(r.antireflectScreens)),
        ...row('Kontrola krótkowzroczności', yes(r.myopiaControl)),
      ]),
    ),
    ...when(visible('refraction.office'), () =>
      headed('Soczewki biurowe', [
        ...row('Add do ekranów', officeAdd(office.addScreen, office.screenDistanceCm)),
        ...row('Add do bliży', officeAdd(office.addNear, office.nearDistanceCm)),
      ]),
    ),
    ...when(visible('refraction.amsler'), () =>
      headed('Test Amslera', [
        ...row('Amsler OD', labelOf(amslerOptions, r.amslerRE)),
        ...row('Amsler OS', labelOf(amslerOptions, r.amslerLE)),
      ]),
    ),
  ]);
}

/**
 * One eye's box mixes several modules, so visibility is tested per group of rows and a hidden
 * group contributes an empty list. With only the cornea module visible, the cornea row is the only
 * one that can remain.
 */
function slitLampRows(eye: SlitLampEye, visible: SummaryScope['visible']): SummaryRow[] {
  return [
    ...(visible('slitLamp.adnexa')
      ? [
          ...row('Powieki i rzęsy', slitLampStructureText(eye, 'eyelids', 'labels')),
          ...row('Spojówka', slitLampStructureText(eye, 'conjunctiva', 'labels')),
        ]
      : []),
    ...(visible('slitLamp.cornea') ? row('Rogówka', slitLampStructureText(eye, 'cornea', 'labels')) : []),
    ...(visible('slitLamp.tearFilm')
      ? [
          ...row(
            'TBUT',
            withUnit(eye.tbutSec, (text) => `${text} s`),
          ),
          ...row(
            'Schirmer',
            withUnit(eye.schirmerMm, (text) => `${text} mm/5 min`),
          ),
        ]
      : []),
    ...(visible('slitLamp.anteriorChamber')
      ? row('Komora przednia', labelOf(anteriorChamberOptions, eye.anteriorChamber))
      : []),
    ...(visible('slitLamp.lens') ? row('Soczewka', slitLampStructureText(eye, 'lens', 'labels')) : []),
  ];
}

/**
 * The eye boxes need no visibility test here, because `slitLampRows` has already left out the
 * hidden groups; blink and notes lie outside the boxes and are tested on their own.
 */
export function slitLampCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  const s = record.slitLamp;
  return card('slitLamp', 'Lampa szczelinowa', [
    ...eyeBoxes([
      { title: eyes.right, rows: slitLampRows(s.re, visible) },
      { title: eyes.left, rows: slitLampRows(s.le, visible) },
    ]),
    ...when(visible('slitLamp.blink'), () => headed('Wzorzec mrugania', printedRows(blinkRows(s), visible))),
    ...when(visible('slitLamp.notes'), () => row('Uwagi', s.notes)),
  ]);
}

/**
 * The order here is the order of the rows. Each id is used for two lookups below: the list of
 * possible findings and the key under which an eye stores them.
 */
const fundusAreas: readonly [FundusAreaId, string][] = [
  ['disc', 'Tarcza nerwu II'],
  ['macula', 'Plamka'],
  ['vessels', 'Naczynia'],
  ['periphery', 'Obwód siatkówki'],
];

/**
 * All findings of an area share one row, joined with semicolons, so two selected labels A and B
 * read "A; B".
 */
function fundusRows(eye: FundusEye): SummaryRow[] {
  return [
    ...row('C/D ratio', plain(eye.cdRatio)),
    ...fundusAreas.flatMap(([area, label]) =>
      row(label, selectedLabels(fundusFindingOptions[area], eye[fundusFindingFields[area]]).join('; ')),
    ),
  ];
}

export function fundusCard(record: ExamRecord, { eyes }: SummaryScope): SummaryCard[] {
  const f = record.fundus;
  // For dilation, `||` is needed after `trim`, since a blank agent is an empty string that `??`
  // would let through. Dilated with an agent shows the agent, dilated with only spaces shows
  // "tak", and an agent without the dilated flag shows nothing.
  return card('fundus', 'Dno oka', [
    ...row('Metoda', labelOf(fundusMethodOptions, f.method)),
    ...row('Rozszerzenie źrenic', f.dilated === true ? (f.dilatingAgent ?? '').trim() || 'tak' : ''),
    ...eyeBoxes([
      { title: eyes.right, rows: fundusRows(f.re) },
      { title: eyes.left, rows: fundusRows(f.le) },
    ]),
    ...row('Uwagi', f.notes),
  ]);
}

/** Shared finding rows of the modules that are shown. */
const findingRows = (rows: readonly FindingRow[], visible: SummaryScope['visible']): SummaryRow[] =>
  rows.flatMap((finding) => (visible(finding.module) ? row(finding.label, finding.value) : []));

/**
 * Needs the lens and its fit together, because `larsAxis` works from both and its result goes into
 * the fit rows.
 */
function contactLensRows(
  eye: ContactLensEye,
  fit: LensFitInput,
  visible: SummaryScope['visible'],
): SummaryRow[] {
  // The fit rows are filtered by the module each finding names, so hiding the parameters does not
  // by itself hide them.
  return [
    ...(visible('contactLenses.parameters')
      ? [
          ...row('Moc', dioptres(eye.power)),
          ...row('Cylinder', dioptres(eye.cylinder)),
          ...row('Oś', degrees(eye.axis)),
          ...row('Addycja', dioptres(eye.addPower)),
          ...row('BC', mm(eye.baseCurveMm)),
          ...row('DIA', mm(eye.diameterMm)),
          ...row('Marka i model', eye.brand),
          ...row('Ostrość w soczewce', eye.acuity),
        ]
      : []),
    ...(visible('contactLenses.fitting') ? row('Dopasowanie', labelOf(lensFittingOptions, eye.fitting)) : []),
    ...findingRows(lensFitEyeRows(fit, larsAxis(eye, fit)), visible),
  ];
}

/**
 * Rows that concern one eye go into the boxes. The shared fit and lens care rows are built from
 * the whole section, so they stand below the boxes once instead of being repeated for each eye.
 */
export function contactLensesCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  const c = record.contactLenses;
  return card('contactLenses', 'Soczewki kontaktowe', [
    ...when(visible('contactLenses.type'), () => [
      ...row('Rodzaj soczewek', labelOf(lensTypeOptions, c.lensType)),
      ...row('Tryb wymiany', labelOf(wearScheduleOptions, c.wearSchedule)),
    ]),
    ...eyeBoxes([
      { title: eyes.right, rows: contactLensRows(c.re, c.fitRE, visible) },
      { title: eyes.left, rows: contactLensRows(c.le, c.fitLE, visible) },
    ]),
    ...findingRows(lensFitSharedRows(c), visible),
    ...findingRows(lensCareRows(c), visible),
    ...when(visible('contactLenses.notes'), () => row('Uwagi', c.notes)),
  ]);
}
