import {
  alignmentRows,
  complaintsText,
  countNouns,
  countText,
  genderOptions,
  isModuleVisible,
  isStepEnabled,
  memModuleId,
  pupilReactionOptions,
  rapdOptions,
  sectionHasData,
  tonometryMethodOptions,
  type EyeAbbreviations,
  type ExamRecord,
  type MaybeSwitches,
} from '../../record';
import { contactLensesCard, fundusCard, refractionCard, slitLampCard } from './eyeSummaries';
import {
  card,
  labelOf,
  pairedEyes,
  row,
  when,
  withUnit,
  type SummaryCard,
  type SummaryScope,
} from './summaryItems';
import { amplitudeText, dayStyleText, flipperPowerText, pupillaryDistanceText } from './summaryTexts';

export interface SummaryContext {
  /** The settings in force; they decide which steps and modules count. */
  readonly settings: MaybeSwitches;
  readonly eyes: EyeAbbreviations;
  /** The patient's age in whole years at the examination, when it is known. */
  readonly age: number | undefined;
}

function identityCard(record: ExamRecord, age: number | undefined): SummaryCard[] {
  const identity = record.identity;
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
  return card(
    'settingsMobility',
    'Ustawienie i ruchomość',
    alignmentRows(record.settingsMobility, eyes).flatMap((finding) =>
      visible(finding.module) ? row(finding.label, finding.value) : [],
    ),
  );
}

function accommodationCard(record: ExamRecord, { visible }: SummaryScope): SummaryCard[] {
  const a = record.accommodation;
  const cm = (value: number | undefined) => withUnit(value, (text) => `${text} cm`);
  const cpm = (value: number | undefined) => withUnit(value, (text) => `${text} cpm`);
  return card('accommodation', 'Akomodacja', [
    ...when(visible('accommodation.aa'), () => [
      ...row('AA OD', amplitudeText(a.aaCmRE)),
      ...row('AA OS', amplitudeText(a.aaCmLE)),
    ]),
    ...when(visible(memModuleId), () =>
      row(
        'MEM',
        withUnit(a.memD, (text) => `${text} D`),
      ),
    ),
    ...when(visible('accommodation.npc'), () => [
      ...row('NPC — zerwanie', cm(a.npcBreakCm)),
      ...row('NPC — wycofanie', cm(a.npcRecoveryCm)),
    ]),
    ...when(visible('accommodation.flippers'), () => [
      ...row('Flippery — moc', flipperPowerText(a)),
      ...row('cpm OD', cpm(a.cpmRE)),
      ...row('cpm OS', cpm(a.cpmLE)),
      ...row('cpm OU', cpm(a.cpmOU)),
      ...row('Uwagi (flippery)', a.flipperNotes),
    ]),
  ]);
}

function pupilsCard(record: ExamRecord): SummaryCard[] {
  const { re, le, accommodationReaction, rapd } = record.pupils;
  const mm = (text: string) => `${text} mm`;
  return card('pupils', 'Źrenice', [
    ...row('Wielkość w półmroku', pairedEyes(re.mesopicMm, le.mesopicMm, mm)),
    ...row('Wielkość w świetle', pairedEyes(re.photopicMm, le.photopicMm, mm)),
    ...row(
      'Reakcja bezpośrednia',
      pairedEyes(labelOf(pupilReactionOptions, re.direct), labelOf(pupilReactionOptions, le.direct)),
    ),
    ...row('Reakcja na akomodację', labelOf(pupilReactionOptions, accommodationReaction)),
    ...row('RAPD', labelOf(rapdOptions, rapd)),
  ]);
}

function tonometryCard(record: ExamRecord): SummaryCard[] {
  const { re, le, method, measuredAt } = record.tonometry;
  return card('tonometry', 'Ciśnienie wewnątrzgałkowe', [
    ...row(
      'IOP',
      pairedEyes(re.iopMmHg, le.iopMmHg, (text) => `${text} mmHg`),
    ),
    ...row('Metoda', labelOf(tonometryMethodOptions, method)),
    ...row('Godzina pomiaru', measuredAt),
  ]);
}

/**
 * The read-only cards of what was entered, in a fixed order. A card appears only when its step is on,
 * its section holds data and at least one of its rows, in visible modules, has a value.
 */
export function smartSummary(record: ExamRecord, { settings, eyes, age }: SummaryContext): SummaryCard[] {
  const hidden = record.meta.hiddenModules;
  const scope: SummaryScope = { visible: (moduleId) => isModuleVisible(moduleId, settings, hidden), eyes };
  const hasData = (section: string) => sectionHasData(section, record);
  const step = (stepId: Parameters<typeof isStepEnabled>[0]) => isStepEnabled(stepId, settings);
  const alignmentStep = step('settingsMobility');
  const slitLampStep = step('slitLamp');
  const include = (condition: boolean, build: () => SummaryCard[]) => (condition ? build() : []);
  return [
    ...include(hasData('identity') && scope.visible('identity.patient'), () => identityCard(record, age)),
    ...include(alignmentStep && hasData('settingsMobility'), () => alignmentCard(record, scope)),
    ...include(step('accommodation') && hasData('accommodation'), () => accommodationCard(record, scope)),
    ...include(step('refraction') && hasData('refraction'), () => refractionCard(record, scope)),
    ...include(slitLampStep && hasData('slitLamp'), () => slitLampCard(record, scope)),
    ...include(alignmentStep && scope.visible('settings.pupils') && hasData('pupils'), () =>
      pupilsCard(record),
    ),
    ...include(slitLampStep && scope.visible('slitLamp.tonometry') && hasData('tonometry'), () =>
      tonometryCard(record),
    ),
    ...include(slitLampStep && scope.visible('slitLamp.fundus') && hasData('fundus'), () =>
      fundusCard(record, scope),
    ),
    ...include(step('contactLenses') && hasData('contactLenses'), () => contactLensesCard(record, scope)),
  ];
}
