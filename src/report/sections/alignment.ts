/*
 * Builds four report sections for the settings-and-mobility step: alignment, fusional vergences,
 * AC/A and pupils. Each exported function takes the report context, returns empty HTML when one of
 * its guards fails, and otherwise turns record fields into label and value rows of one table. The
 * guards share the step key 'settingsMobility', although vergences, the AC/A test and pupils lie
 * in their own parts of the record. The functions keep no state and do not call each other, so the
 * order on the page is up to the caller.
 */
import { acaCalculated, acaGradient, formatAcaRatio } from '../../clinical';
import {
  coverTypeOptions,
  eyeMovementQualityOptions,
  eyeSideOptions,
  fixationOptions,
  motilityText,
  pupilReactionOptions,
  rapdOptions,
  testWorthOptions,
  vergenceHardSideOptions,
  type VergenceRange,
} from '../../record';
import { rowTable, section } from '../blocks';
import type { ReportContext } from '../context';
import { affix, joinPresent, pairedEyes } from '../format';
import { emptyHtml, type Html } from '../html';
import { labelOf } from '../labels';

/** "Ustawienie i ruchomość": the cover test, motility, dominance, Worth, stereopsis and Maddox. */
export function alignmentBlock(ctx: ReportContext): Html {
  // No module is checked at this point because the rows belong to several modules. Each row names
  // its own, so hiding one module takes out its rows and leaves the others.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.hasData('settingsMobility')) return emptyHtml;
  const s = ctx.record.settingsMobility;
  // Both cover rows pass this module with the same field key, so a switch for that field acts on
  // the far and the near row together.
  const cover = 'settings.coverTest';
  const mobility = 'settings.mobility';
  return section('Ustawienie i ruchomość', [
    rowTable(ctx, [
      {
        label: 'Cover — dal',
        value: labelOf(coverTypeOptions, s.coverFarDetail.type),
        module: cover,
        field: 'cover-{which}-type',
      },
      {
        label: 'Cover — bliż',
        value: labelOf(coverTypeOptions, s.coverNearDetail.type),
        module: cover,
        field: 'cover-{which}-type',
      },
      { label: 'Motoryka', value: motilityText(s), module: mobility, field: 'mobilityGrid' },
      {
        label: 'Oko dominujące',
        value: labelOf(eyeSideOptions(ctx.eyes), s.dominantEye),
        module: 'settings.dominantEye',
      },
      { label: 'Test Wortha', value: labelOf(testWorthOptions, s.testWorth), module: 'settings.testWorth' },
      { label: 'Stereopsja [sec arc]', value: s.stereopsisSecArc, module: 'settings.stereopsis' },
      {
        label: 'Krzyż Maddoxa (dal) [pdpt]',
        value: s.maddoxFarH.pdpt,
        module: 'settings.maddox',
        field: 'maddoxFarH',
      },
      {
        label: 'Krzyż Maddoxa (bliż) [pdpt]',
        value: s.maddoxNearH.pdpt,
        module: 'settings.maddox',
        field: 'maddoxNearH',
      },
      { label: 'Sakkady', value: labelOf(eyeMovementQualityOptions, s.saccades), module: mobility },
      {
        label: 'Śledzenie (pursuits)',
        value: labelOf(eyeMovementQualityOptions, s.pursuits),
        module: mobility,
      },
      { label: 'Fiksacja OD', value: labelOf(fixationOptions, s.fixationRE), module: mobility },
      { label: 'Fiksacja OS', value: labelOf(fixationOptions, s.fixationLE), module: mobility },
      { label: 'Pole widzenia (perymetr)', value: s.perimetryResult, module: mobility },
    ]),
  ]);
}

/**
 * Joins the three measured points into one cell and skips those not recorded: a break of 20 alone
 * gives 'zerwanie 20 pdpt'. In these affix calls the empty second argument is the suffix, and the
 * third goes in front of the number.
 */
function rangeText(range: VergenceRange): string {
  const parts = joinPresent(
    [
      affix(range.blur, '', 'rozmycie '),
      affix(range.break, '', 'zerwanie '),
      affix(range.recovery, '', 'odzysk '),
    ],
    ' / ',
  );
  // The unit is added once, after joining. Without the empty check an unmeasured range would
  // become ' pdpt', which is not blank, and its row would print.
  return parts === '' ? '' : `${parts} pdpt`;
}

export function vergencesBlock(ctx: ReportContext): Html {
  const module = 'settings.vergences';
  // Every row below belongs to this one module, so it is tested once for the whole section. Step,
  // module and data must all pass.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable(module) || !ctx.hasData('vergences')) {
    return emptyHtml;
  }
  const v = ctx.record.vergences;
  return section('Wergencje fuzyjne', [
    rowTable(ctx, [
      { label: 'BO — dal', value: rangeText(v.boFar), module, field: 'boFar' },
      { label: 'BI — dal', value: rangeText(v.biFar), module, field: 'biFar' },
      { label: 'BO — bliż', value: rangeText(v.boNear), module, field: 'boNear' },
      { label: 'BI — bliż', value: rangeText(v.biNear), module, field: 'biNear' },
      { label: 'Sprawność wergencyjna', value: affix(v.facilityCpm, ' cpm'), module, field: 'vergFacility' },
      {
        label: 'Strona utrudniona',
        value: labelOf(vergenceHardSideOptions, v.facilityHardSide),
        module,
        field: 'vergHardSide',
      },
    ]),
  ]);
}

/**
 * Compares with undefined and not by truthiness, so a ratio of 0 still reaches the formatter
 * instead of turning blank.
 */
const ratioOrBlank = (ratio: number | undefined) => (ratio === undefined ? '' : formatAcaRatio(ratio));

export function acaBlock(ctx: ReportContext): Html {
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable('settings.aca')) return emptyHtml;
  const { acaTest, settingsMobility, identity } = ctx.record;
  // The near cover result feeds both ratios; the calculated one also takes the far result and the
  // identity data. Either can be undefined when its inputs do not suffice.
  const gradient = acaGradient(acaTest, settingsMobility.coverNearDetail);
  const calculated = acaCalculated(
    identity,
    settingsMobility.coverFarDetail,
    settingsMobility.coverNearDetail,
  );
  // Takes the place that hasData has in the other sections, because the ratios are computed here
  // and not stored. One ratio is enough for the section; the other row then gets a blank value and
  // is left out.
  if (gradient === undefined && calculated === undefined) return emptyHtml;
  return section('AC/A', [
    rowTable(ctx, [
      { label: 'AC/A gradientowe', value: ratioOrBlank(gradient) },
      { label: 'AC/A wyliczeniowe', value: ratioOrBlank(calculated) },
    ]),
  ]);
}

export function pupilsBlock(ctx: ReportContext): Html {
  const module = 'settings.pupils';
  // Pupils are stored apart from settingsMobility but print with that step, so the step key and
  // the data key differ.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable(module) || !ctx.hasData('pupils')) {
    return emptyHtml;
  }
  const { re, le, accommodationReaction, rapd } = ctx.record.pupils;
  // Accepts undefined, so an eye without a recorded reaction needs no check of its own before
  // pairedEyes combines both sides into one cell.
  const reaction = (id: string | undefined) => labelOf(pupilReactionOptions, id);
  return section('Źrenice', [
    rowTable(ctx, [
      {
        label: 'Wielkość w półmroku',
        value: pairedEyes(affix(re.mesopicMm, ' mm'), affix(le.mesopicMm, ' mm')),
        module,
        field: 'pupil-{eye}-mesopic',
      },
      {
        label: 'Wielkość w świetle',
        value: pairedEyes(affix(re.photopicMm, ' mm'), affix(le.photopicMm, ' mm')),
        module,
        field: 'pupil-{eye}-photopic',
      },
      {
        label: 'Reakcja bezpośrednia',
        value: pairedEyes(reaction(re.direct), reaction(le.direct)),
        module,
        field: 'pupil-{eye}-direct',
      },
      {
        label: 'Reakcja konsensualna',
        value: pairedEyes(reaction(re.consensual), reaction(le.consensual)),
        module,
        field: 'pupil-{eye}-consensual',
      },
      {
        label: 'Reakcja na akomodację',
        value: reaction(accommodationReaction),
        module,
        field: 'pupil-accommodation',
      },
      { label: 'RAPD', value: labelOf(rapdOptions, rapd), module, field: 'pupil-rapd' },
    ]),
  ]);
}
