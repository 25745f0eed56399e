/*
 * Turns an examination record into the ordered cards of the read-only summary. smartSummary
 * decides from the settings, the record's hidden modules and the data present which card builders
 * run, and hands them a shared scope with the visibility test and the eye titles. The builders
 * take many of their rows from the report's own row functions, so screen and printout share their
 * wording. Absence is an empty array throughout: an empty value gives no row, no rows give no
 * card, and spreading the results leaves no gaps.
 */
import {
  alignmentRows,
  complaintsText,
  countNouns,
  countText,
  genderOptions,
  isModuleVisible,
  isStepEnabled,
  pupilReactionOptions,
  rapdOptions,
  sectionHasData,
  type EyeAbbreviations,
  type ExamRecord,
  type MaybeSwitches,
} from '../../record';
import {
  acaRows,
  accommodationRows,
  historyRows,
  priorCorrectionEntries,
  priorCorrectionRows,
  skiascopyComparisonEntries,
  skiascopyConditionRows,
  skiascopyDynamicRows,
  skiascopySpecialRows,
  skiascopyStaticRows,
  tonometryRows,
  vergenceRows,
} from '../../report';
import { contactLensesCard, fundusCard, refractionCard, slitLampCard } from './eyeSummaries';
import {
  card,
  eyeBoxes,
  headed,
  labelOf,
  pairedEyes,
  printedEyes,
  printedRows,
  row,
  when,
  withUnit,
  type SummaryCard,
  type SummaryScope,
} from './summaryItems';
import { dayStyleText, pupillaryDistanceText } from './summaryTexts';

export interface SummaryContext {
  /** The settings in force; they decide which steps and modules count. */
  readonly settings: MaybeSwitches;
  /**
   * Titles of the eye boxes. Texts joined by pairedEyes keep OD and OS whatever is set here.
   */
  readonly eyes: EyeAbbreviations;
  /** The patient's age in whole years at the examination, when it is known. */
  readonly age: number | undefined;
}

/**
 * Takes no scope, since all its rows belong to one module, which smartSummary checks before
 * calling.
 */
function identityCard(record: ExamRecord, age: number | undefined): SummaryCard[] {
  const identity = record.identity;
  // The age only accompanies a birth year: 1980 with age 44 reads "1980 (44 lata)", an unknown age
  // leaves "1980", and without a birth year the row is dropped even when the age is known.
  const birthYear = withUnit(identity.birthYear, (year) =>
    age === undefined ? year : `${year} (${countText(age, countNouns.year)})`,
  );
  return card('identity', 'Identyfikacja', [
    ...row('Imię', identity.firstName),
    ...row('Nazwisko', identity.lastName),
    ...row('PESEL', identity.pesel),
    ...row('Adres', identity.address),
    ...row('Rok urodzenia', birthYear),
    ...row('Płeć', labelOf(genderOptions, identity.gender)),
    ...row('PD', pupillaryDistanceText(identity)),
    ...row('Styl dnia', dayStyleText(identity)),
    ...row('Zgłoszenia', complaintsText(identity.complaints)),
  ]);
}

function alignmentCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  // Visibility is tested per finding, because the section spans several modules. If all of them
  // are hidden the list is empty and card returns nothing, even though the section has data.
  return card(
    'settingsMobility',
    'Ustawienie i ruchomość',
    alignmentRows(record.settingsMobility, eyes).flatMap((finding) =>
      visible(finding.module) ? row(finding.label, finding.value) : [],
    ),
  );
}

function accommodationCard(record: ExamRecord, { visible }: SummaryScope): SummaryCard[] {
  return card('accommodation', 'Akomodacja', printedRows(accommodationRows(record.accommodation), visible));
}

/**
 * Called without a data check, so an empty prior correction is dropped by card once neither the
 * rows nor the eye boxes have a value.
 */
function priorCorrectionCard(record: ExamRecord, scope: SummaryScope): SummaryCard[] {
  const prior = record.priorCorrection;
  return card('priorCorrection', 'Dotychczasowa korekta', [
    ...printedRows(priorCorrectionRows(prior), scope.visible),
    ...printedEyes(priorCorrectionEntries(prior), scope),
  ]);
}

function historyCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  return card('history', 'Wywiad medyczny', printedRows(historyRows(record.history, eyes), visible));
}

function vergencesCard(record: ExamRecord, { visible }: SummaryScope): SummaryCard[] {
  return card('vergences', 'Wergencje fuzyjne', printedRows(vergenceRows(record.vergences), visible));
}

/**
 * acaRows receives the whole record and can read beyond one section, so smartSummary asks for no
 * section data first; a result without rows makes no card.
 */
function acaCard(record: ExamRecord, { visible }: SummaryScope): SummaryCard[] {
  return card('aca', 'AC/A', printedRows(acaRows(record), visible));
}

/**
 * The static rows are fetched once per eye and name no eye themselves; the box title tells them
 * apart. The comparisons are built only while their module is visible, and headed drops their
 * heading when neither eye has a value.
 */
function skiascopyCard(record: ExamRecord, { visible, eyes }: SummaryScope): SummaryCard[] {
  const s = record.skiascopy;
  return card('skiascopy', 'Skiaskopia', [
    ...printedRows(skiascopyConditionRows(s), visible),
    ...eyeBoxes([
      { title: eyes.right, rows: printedRows(skiascopyStaticRows(s, 're'), visible) },
      { title: eyes.left, rows: printedRows(skiascopyStaticRows(s, 'le'), visible) },
    ]),
    ...printedRows(skiascopyDynamicRows(s), visible),
    ...printedRows(skiascopySpecialRows(s), visible),
    ...when(visible('skiascopy.comparisons'), () =>
      headed('Porównania', printedEyes(skiascopyComparisonEntries(record), { visible, eyes })),
    ),
  ]);
}

function pupilsCard(record: ExamRecord): SummaryCard[] {
  const { re, le, accommodationReaction, rapd } = record.pupils;
  // pairedEyes applies this only to an eye that has a value, so a right pupil of 5 with no left
  // one reads "OD 5 mm", with no stray unit.
  const mm = (text: string) => `${text} mm`;
  // An unset or unknown reaction id becomes an empty text through labelOf, which leaves out that
  // eye, and the whole row when both are empty.
  return card('pupils', 'Źrenice', [
    ...row('Wielkość w półmroku', pairedEyes(re.mesopicMm, le.mesopicMm, mm)),
    ...row('Wielkość w świetle', pairedEyes(re.photopicMm, le.photopicMm, mm)),
    ...row(
      'Reakcja bezpośrednia',
      pairedEyes(labelOf(pupilReactionOptions, re.direct), labelOf(pupilReactionOptions, le.direct)),
    ),
    ...row(
      'Reakcja konsensualna',
      pairedEyes(labelOf(pupilReactionOptions, re.consensual), labelOf(pupilReactionOptions, le.consensual)),
    ),
    ...row('Reakcja na akomodację', labelOf(pupilReactionOptions, accommodationReaction)),
    ...row('RAPD', labelOf(rapdOptions, rapd)),
  ]);
}

function tonometryCard(record: ExamRecord, { visible }: SummaryScope): SummaryCard[] {
  return card(
    'tonometry',
    'Ciśnienie wewnątrzgałkowe',
    printedRows(tonometryRows(record.tonometry), visible),
  );
}

/**
 * The read-only cards of what was entered, in a fixed order. A card appears only when its step is on,
 * its section holds data and at least one of its rows, in visible modules, has a value.
 */
export function smartSummary(record: ExamRecord, { settings, eyes, age }: SummaryContext): SummaryCard[] {
  // Modules hidden for this examination alone, stored with the record; the settings apply on top
  // of them.
  const hidden = record.meta.hiddenModules;
  // The same test serves the conditions below and the row filters in the builders, so both agree
  // on what is visible.
  const scope: SummaryScope = { visible: (moduleId) => isModuleVisible(moduleId, settings, hidden), eyes };
  // Sections and steps are separate names: the vergences section, for instance, belongs to the
  // settingsMobility step, so each card names both where it needs them.
  const hasData = (section: string) => sectionHasData(section, record);
  const step = (stepId: Parameters<typeof isStepEnabled>[0]) => isStepEnabled(stepId, settings);
  // Four cards depend on this step: alignment, vergences, AC/A and pupils. The slit-lamp step
  // likewise governs tonometry and fundus, so switching it off removes those cards even when they
  // hold data.
  const alignmentStep = step('settingsMobility');
  const slitLampStep = step('slitLamp');
  // The builder is passed as a function so that it does not run for a card that is left out.
  const include = (condition: boolean, build: () => SummaryCard[]) => (condition ? build() : []);
  // The order here is the order on screen, so pupils follow the slit lamp although they hang on
  // the alignment step. Cards that stand for a single module have it checked here; those spanning
  // several, such as skiascopy, are admitted by step and data and filter their modules inside the
  // builder.
  return [
    ...include(hasData('identity') && scope.visible('identity.patient'), () => identityCard(record, age)),
    ...include(step('identity') && scope.visible('identity.priorCorrection'), () =>
      priorCorrectionCard(record, scope),
    ),
    ...include(step('identity') && scope.visible('identity.history') && hasData('history'), () =>
      historyCard(record, scope),
    ),
    ...include(alignmentStep && hasData('settingsMobility'), () => alignmentCard(record, scope)),
    ...include(alignmentStep && scope.visible('settings.vergences') && hasData('vergences'), () =>
      vergencesCard(record, scope),
    ),
    ...include(alignmentStep && scope.visible('settings.aca'), () => acaCard(record, scope)),
    ...include(step('skiascopy') && hasData('skiascopy'), () => skiascopyCard(record, scope)),
    ...include(step('accommodation') && hasData('accommodation'), () => accommodationCard(record, scope)),
    ...include(step('refraction') && hasData('refraction'), () => refractionCard(record, scope)),
    ...include(slitLampStep && hasData('slitLamp'), () => slitLampCard(record, scope)),
    ...include(alignmentStep && scope.visible('settings.pupils') && hasData('pupils'), () =>
      pupilsCard(record),
    ),
    ...include(slitLampStep && scope.visible('slitLamp.tonometry') && hasData('tonometry'), () =>
      tonometryCard(record, scope),
    ),
    ...include(slitLampStep && scope.visible('slitLamp.fundus') && hasData('fundus'), () =>
      fundusCard(record, scope),
    ),
    ...include(step('contactLenses') && hasData('contactLenses'), () => contactLensesCard(record, scope)),
  ];
}
