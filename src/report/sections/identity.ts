/*
 * Builds the sections for the present correction and the medical history, both printed with the
 * identity step and each under its own module. The correction is split into general rows and a
 * two-column table with a value for each eye. The history is one list of rows in which coded
 * answers become labels and free text is passed on as typed. Row functions take record data and no
 * report context, so switches are applied later, when the tables are built.
 */
import {
  correctionTypeOptions,
  familyHistoryOptions,
  headacheFrequencyOptions,
  headacheLocationOptions,
  prismBaseText,
  smokingOptions,
  systemicConditionOptions,
  type EyeAbbreviations,
  type HistorySection,
  type PriorCorrectionSection,
  type PrismEntry,
} from '../../record';
import { rowTable, section, twoEyeTable, type EyeEntry, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, joinPresent } from '../format';
import { emptyHtml, type Html } from '../html';
import { catalogueLabels, labelOf } from '../labels';

/**
 * Describes one eye's prism as its amount followed by the base direction.
 */
function priorPrism(prism: PrismEntry): string {
  const value = affix(prism.valuePdpt, ' pdpt');
  // A base direction without an amount means nothing, so the amount decides whether anything
  // prints. With an amount but no base text, only the amount is shown.
  return value === '' ? '' : joinPresent([value, prismBaseText(prism)], ' ');
}

/** "Dotychczasowa korekta": no data test, so an empty correction simply leaves no rows. */
/** The kind of the present correction and its binocular acuity. */
export function priorCorrectionRows(prior: PriorCorrectionSection): Row[] {
  const module = 'identity.priorCorrection';
  return [
    {
      label: 'Rodzaj korekcji',
      value: labelOf(correctionTypeOptions, prior.correctionType),
      module,
      field: 'correctionType',
    },
    { label: 'Vis OU', value: prior.binocularAcuity, module, field: 'prior-binocular' },
  ];
}

/** The present correction of each eye. */
export function priorCorrectionEntries(prior: PriorCorrectionSection): EyeEntry[] {
  const module = 'identity.priorCorrection';
  const { re, le } = prior;
  // Each entry holds both eyes, so the "{eye}" in its field id stands for either column and one
  // switch removes the whole row. The prism entry is added only when hasPrism is true; amounts
  // still stored after the flag is cleared do not print. It carries neither module nor field and
  // relies on the block's module check.
  return [
    {
      label: 'Sfera',
      re: affix(re.sphere, ' D'),
      le: affix(le.sphere, ' D'),
      module,
      field: 'prior-{eye}-sphere',
    },
    {
      label: 'Cylinder',
      re: affix(re.cylinder, ' D'),
      le: affix(le.cylinder, ' D'),
      module,
      field: 'prior-{eye}-cylinder',
    },
    { label: 'Oś', re: affix(re.axis, '°'), le: affix(le.axis, '°'), module, field: 'prior-{eye}-axis' },
    {
      label: 'Addycja',
      re: affix(re.add, ' D'),
      le: affix(le.add, ' D'),
      module,
      field: 'prior-{eye}-add',
    },
    { label: 'Ostrość', re: re.acuity, le: le.acuity, module, field: 'prior-{eye}-acuity' },
    ...(prior.hasPrism === true
      ? [{ label: 'Pryzmat', re: priorPrism(prior.prismRE), le: priorPrism(prior.prismLE) }]
      : []),
  ];
}

export function priorCorrectionBlock(ctx: ReportContext): Html {
  // Step and module are tested together here because everything in the section belongs to this one
  // module.
  if (!ctx.stepPrintable('identity') || !ctx.modulePrintable('identity.priorCorrection')) return emptyHtml;
  const prior = ctx.record.priorCorrection;
  return section('Dotychczasowa korekta', [
    rowTable(ctx, priorCorrectionRows(prior)),
    twoEyeTable(ctx, priorCorrectionEntries(prior)),
  ]);
}

/** A yes/no finding with an optional note: the note, or "tak" without one. */
function flagWithNote(flag: boolean | undefined, note: string | undefined): string {
  // Only a strict true counts, so a note kept beside a false or unset flag is ignored. Spaces
  // alone count as no note and give "tak".
  return flag === true ? (note ?? '').trim() || 'tak' : '';
}

/** The medical history as the report prints it; the summary shows the same rows. */
export function historyRows(history: HistorySection, eyes: EyeAbbreviations): Row[] {
  const module = 'identity.history';
  // Worked out before the rows because it does not get a row of its own; it is only added to the
  // headache frequency.
  const headacheLocation = labelOf(headacheLocationOptions, history.headacheLocation);
  const headache = labelOf(headacheFrequencyOptions, history.headacheFrequency);
  // A listed condition and its free-text companion share one field id, so a switch removes both.
  // Pseudophakia prints the chosen abbreviations of the eyes concerned, joined by a comma when it
  // is both. Headache depends on the frequency: with a location the text is "frequency
  // (location)", without one the brackets are left out, and a location alone prints nothing.
  return [
    {
      label: 'Choroby oczu',
      value: catalogueLabels(familyHistoryOptions, history.familyHistory).join(', '),
      module,
      field: 'familyHistory',
    },
    { label: 'Choroby oczu — inne', value: history.familyHistoryOtherNote, module, field: 'familyHistory' },
    {
      label: 'Choroby ogólne',
      value: catalogueLabels(systemicConditionOptions, history.systemicConditions).join(', '),
      module,
      field: 'systemicConditions',
    },
    { label: 'Choroby — opis', value: history.systemicNote, module, field: 'systemicConditions' },
    { label: 'Leki', value: history.medications, module, field: 'medications' },
    { label: 'Alergie', value: history.allergies, module, field: 'allergies' },
    { label: 'Palenie tytoniu', value: labelOf(smokingOptions, history.smoking), module, field: 'smoking' },
    { label: 'Operacje / urazy oczu', value: history.surgeriesTrauma, module, field: 'surgeries' },
    {
      label: 'Pseudofakia',
      value: joinPresent(
        [history.pseudophakiaRE === true ? eyes.right : '', history.pseudophakiaLE === true ? eyes.left : ''],
        ', ',
      ),
      module,
    },
    {
      label: 'Terapia widzenia',
      value: flagWithNote(history.visionTherapyPast, history.visionTherapyNote),
      module,
      field: 'visionTherapy',
    },
    {
      label: 'Filtry krawędziowe',
      value: flagWithNote(history.edgeFilter, history.edgeFilterNote),
      module,
    },
    {
      label: 'Bóle głowy',
      value: headache === '' ? '' : `${headache}${headacheLocation ? ` (${headacheLocation})` : ''}`,
      module,
      field: 'headache',
    },
  ];
}

export function historyBlock(ctx: ReportContext): Html {
  const module = 'identity.history';
  // Unlike the correction above, the history is also tested for data before its rows are built.
  if (!ctx.stepPrintable('identity') || !ctx.modulePrintable(module) || !ctx.hasData('history'))
    return emptyHtml;
  // The eye abbreviations are passed in from the context because the pseudophakia row prints them
  // inside its value.
  return section('Wywiad medyczny', [rowTable(ctx, historyRows(ctx.record.history, ctx.eyes))]);
}
