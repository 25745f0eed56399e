/*
 * Builds four report sections that all follow the alignment step: alignment and motility, fusional
 * vergences, AC/A ratios and pupils. Each block function returns empty HTML unless its conditions
 * hold, and otherwise puts labelled rows into a table. The first three take their rows from
 * separate row functions, while the pupil rows are written in place. The AC/A ratios are not
 * stored but computed from several parts of the record, so that block decides by its results and
 * not by a data test.
 */
import { acaCalculated, acaGradient, formatAcaRatio } from '../../clinical';
import {
  alignmentRows,
  pupilReactionOptions,
  rapdOptions,
  vergenceHardSideOptions,
  type ExamRecord,
  type VergenceRange,
  type VergencesSection,
} from '../../record';
import { rowTable, section, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, joinPresent, pairedEyes } from '../format';
import { emptyHtml, type Html } from '../html';
import { labelOf } from '../labels';

/** "Ustawienie i ruchomość": every finding of the alignment step that was set, with its unit and direction. */
export function alignmentBlock(ctx: ReportContext): Html {
  // Only the step and the data are tested, because the rows come from several modules; a single
  // excluded module removes its own rows and leaves the rest.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.hasData('settingsMobility')) return emptyHtml;
  return section('Ustawienie i ruchomość', [
    rowTable(ctx, alignmentRows(ctx.record.settingsMobility, ctx.eyes)),
  ]);
}

/**
 * Joins the measured points of one vergence range in the order blur, break, recovery. Points that
 * were not measured are skipped: a break of 16 with a recovery of 10 reads "zerwanie 16 / odzysk
 * 10 pdpt".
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
  // The unit is added after joining, so it appears once, and the empty case is caught first so
  // that a range without points does not print a bare "pdpt".
  return parts === '' ? '' : `${parts} pdpt`;
}

/** The fusional vergences as the report prints them; the summary shows the same rows. */
export function vergenceRows(v: VergencesSection): Row[] {
  const module = 'settings.vergences';
  return [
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
  ];
}

export function vergencesBlock(ctx: ReportContext): Html {
  const module = 'settings.vergences';
  // The step and the data have different names here: vergences are a record section of their own
  // but are printed as part of the alignment step, so both ids are needed.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable(module) || !ctx.hasData('vergences')) {
    return emptyHtml;
  }
  return section('Wergencje fuzyjne', [rowTable(ctx, vergenceRows(ctx.record.vergences))]);
}

/**
 * Tests for undefined and not for a falsy value, so a computed ratio of 0 would still be printed.
 */
const ratioOrBlank = (ratio: number | undefined) => (ratio === undefined ? '' : formatAcaRatio(ratio));

/** Both AC/A ratios; empty values where one cannot be computed. */
export function acaRows(record: ExamRecord): Row[] {
  const { acaTest, settingsMobility, identity } = record;
  // The gradient ratio compares the near phoria through the lens with the one from the near cover
  // test, so it needs findings from two record sections.
  const gradient = acaGradient(acaTest, settingsMobility.coverNearDetail);
  // The calculated ratio needs the PDs and both cover tests. It is independent of the gradient
  // one, so either can be blank while the other prints.
  const calculated = acaCalculated(
    identity,
    settingsMobility.coverFarDetail,
    settingsMobility.coverNearDetail,
  );
  return [
    { label: 'AC/A gradientowe', value: ratioOrBlank(gradient), module: 'settings.aca' },
    { label: 'AC/A wyliczeniowe', value: ratioOrBlank(calculated), module: 'settings.aca' },
  ];
}

export function acaBlock(ctx: ReportContext): Html {
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable('settings.aca')) return emptyHtml;
  const rows = acaRows(ctx.record);
  // The inputs may be filled in without being enough for a ratio, for example a near phoria with
  // no lens test. Looking at the finished values keeps a heading without rows out of the report.
  if (rows.every((row) => row.value === '')) return emptyHtml;
  return section('AC/A', [rowTable(ctx, rows)]);
}

export function pupilsBlock(ctx: ReportContext): Html {
  const module = 'settings.pupils';
  // Pupils too have their own record section but are switched by the alignment step, and
  // additionally by their module.
  if (!ctx.stepPrintable('settingsMobility') || !ctx.modulePrintable(module) || !ctx.hasData('pupils')) {
    return emptyHtml;
  }
  const { re, le, accommodationReaction, rapd } = ctx.record.pupils;
  // Shared by the direct, consensual and accommodation reactions, so all of them use the same list
  // of labels.
  const reaction = (id: string | undefined) => labelOf(pupilReactionOptions, id);
  // Paired rows put both eyes into one value with OD and OS prefixes. Their field ids contain the
  // literal text "{eye}", so one switch covers both eyes; keep the placeholder as it is. The
  // accommodation reaction and RAPD are single findings and are not paired.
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
