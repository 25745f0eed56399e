/*
 * Turns the stored accommodation findings into labelled rows and wraps them in one report section.
 * Small text helpers join a number to its unit or derived dioptres and give an empty string when
 * there is nothing to say. The row builder calls them in print order and tags rows with the module
 * and field ids by which a profile can switch them off. The block function checks the step and the
 * data first, then hands the rows to the table, where switched-off and empty ones drop out.
 */
import { cmToDioptres, formatDioptres, minusLensAmplitude } from '../../clinical';
import {
  aaMethodOptions,
  accommodationClassificationOptions,
  accommodationHardSideOptions,
  facilitySymptomOptions,
  flipperPowerOptions,
  memModuleId,
  npcTargetOptions,
  optionLabel,
  type AccommodationSection,
} from '../../record';
import { rowTable, section, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, isPresent, valueText } from '../format';
import { emptyHtml, type Html } from '../html';
import { catalogueLabels, labelOf } from '../labels';

/** "{cm} cm ({dioptres})": the one derived row that prints "—" rather than disappearing. */
function amplitudeText(cm: number | undefined): string {
  // The presence test comes before the conversion, so a distance that was not measured gives an
  // empty string and no dioptres are worked out for it.
  return isPresent(cm) ? `${valueText(cm)} cm (${formatDioptres(cmToDioptres(cm))})` : '';
}

/** "{minus added} D (AA {amplitude})": the minus-lens amplitude is the minus added plus 2,50 D at 40 cm. */
function minusLensText(a: AccommodationSection, added: string | undefined): string {
  // Both conditions matter: an added minus still stored while another method is chosen must not
  // print, and a chosen method without an amount has nothing to show. Each eye is asked
  // separately, so one eye can have a row without the other.
  if (a.aaMethod !== 'minus_lens' || !isPresent(added)) return '';
  return `${added} D (AA ${formatDioptres(minusLensAmplitude(added))})`;
}

/**
 * Text for the lenses used in the flipper test, either typed by hand or picked from the list.
 */
function flipperPowerText(a: AccommodationSection): string {
  // For a custom power the typed text wins once trimmed. If it is missing or only spaces, the
  // label of the custom option prints instead, so the row still says that a custom flipper was
  // used.
  if (a.flipperPower === 'custom')
    return (a.flipperCustom ?? '').trim() || optionLabel(flipperPowerOptions, 'custom');
  // An id without a label still says which lenses were used.
  return optionLabel(flipperPowerOptions, a.flipperPower);
}

/**
 * The unit is added through affix and not by a template string, so an absent value stays blank and
 * no lone "cm" prints; 8 becomes "8 cm".
 */
const cm = (value: number | undefined) => affix(value, ' cm');
const cpm = (value: number | undefined) => affix(value, ' cpm');

/** The accommodation as the report prints it; the summary shows the same rows. */
export function accommodationRows(a: AccommodationSection): Row[] {
  // These ids must match the keys of the print settings exactly. With a misspelt id the row would
  // no longer follow its switch.
  const aa = 'accommodation.aa';
  const npc = 'accommodation.npc';
  const flippers = 'accommodation.flippers';
  // The array order is the print order. Rows may share a field id: the three cpm rows go together
  // under "cpm", and the repetition count goes with the worsening remark. Rows without a field,
  // such as MEM, NRA and PRA, carry only their module. The worsening remark needs a strict true,
  // so false and unset both leave it blank.
  return [
    { label: 'AA OD', value: amplitudeText(a.aaCmRE), module: aa, field: 'aaCmRE' },
    { label: 'AA OS', value: amplitudeText(a.aaCmLE), module: aa, field: 'aaCmLE' },
    { label: 'MEM', value: affix(a.memD, ' D'), module: memModuleId },
    { label: 'NPC — zerwanie', value: cm(a.npcBreakCm), module: npc, field: 'npcBreak' },
    { label: 'NPC — wycofanie', value: cm(a.npcRecoveryCm), module: npc, field: 'npcRecovery' },
    { label: 'Flippery — moc', value: flipperPowerText(a), module: flippers, field: 'flipperPower' },
    { label: 'cpm OD', value: cpm(a.cpmRE), module: flippers, field: 'cpm' },
    { label: 'cpm OS', value: cpm(a.cpmLE), module: flippers, field: 'cpm' },
    { label: 'cpm OU', value: cpm(a.cpmOU), module: flippers, field: 'cpm' },
    { label: 'Uwagi (flippery)', value: a.flipperNotes, module: flippers, field: 'flipperNotes' },
    { label: 'AA OU', value: amplitudeText(a.aaCmOU), module: aa, field: 'aaCmOU' },
    { label: 'AA — metoda', value: labelOf(aaMethodOptions, a.aaMethod), module: aa, field: 'aaMethod' },
    {
      label: 'Minus lens — dodany minus OD',
      value: minusLensText(a, a.aaMinusLensRE),
      module: aa,
      field: 'aaMethod',
    },
    {
      label: 'Minus lens — dodany minus OS',
      value: minusLensText(a, a.aaMinusLensLE),
      module: aa,
      field: 'aaMethod',
    },
    { label: 'Zakres wyraźnego widzenia — punkt bliski', value: cm(a.clearVisionNearCm), module: aa },
    { label: 'Zakres wyraźnego widzenia — punkt daleki', value: cm(a.clearVisionFarCm), module: aa },
    { label: 'NRA', value: affix(a.nra, ' D'), module: 'accommodation.nraPra' },
    { label: 'PRA', value: affix(a.pra, ' D'), module: 'accommodation.nraPra' },
    {
      label: 'NPC — rodzaj celu',
      value: labelOf(npcTargetOptions, a.npcTarget),
      module: npc,
      field: 'npcTarget',
    },
    {
      label: 'NPC z filtrem — zerwanie',
      value: cm(a.npcRedFilterBreakCm),
      module: npc,
      field: 'npcRedFilter',
    },
    {
      label: 'NPC z filtrem — wycofanie',
      value: cm(a.npcRedFilterRecoveryCm),
      module: npc,
      field: 'npcRedFilter',
    },
    { label: 'NPC — powtórzenia', value: a.npcRepetitions, module: npc, field: 'npcRepetitions' },
    {
      label: 'NPC',
      value: a.npcWorsensOnRepeat === true ? 'pogorszenie przy powtórzeniach (męczliwość)' : '',
      module: npc,
      field: 'npcRepetitions',
    },
    {
      label: 'Strona utrudniona',
      value: labelOf(accommodationHardSideOptions, a.facilityHardSide),
      module: flippers,
      field: 'accomHardSide',
    },
    {
      label: 'Objawy przy badaniu',
      value: catalogueLabels(facilitySymptomOptions, a.facilitySymptoms).join(', '),
      module: flippers,
      field: 'accomSymptoms',
    },
    {
      label: 'Klasyfikacja akomodacji',
      value: labelOf(accommodationClassificationOptions, a.classification),
      module: flippers,
      field: 'accomClass',
    },
  ];
}

export function accommodationBlock(ctx: ReportContext): Html {
  // No single module is tested here because the rows belong to several. If the only finding is an
  // NPC distance and that module is excluded, no row is left and the whole section disappears.
  if (!ctx.stepPrintable('accommodation') || !ctx.hasData('accommodation')) return emptyHtml;
  return section('Akomodacja', [rowTable(ctx, accommodationRows(ctx.record.accommodation))]);
}
