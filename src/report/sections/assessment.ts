/*
 * Renders the assessment section from up to four subsections, and the free report notes as a
 * section of their own. Each subsection checks its own module and returns empty HTML when hidden,
 * so one can vanish without touching its neighbours. Rows with blank values are dropped, and a
 * section left with no content is not printed.
 */
import {
  diagnosisOptions,
  followUpTermOptions,
  myopiaControlMethodOptions,
  recommendationOptions,
  referralReasonOptions,
  referralUrgencyOptions,
} from '../../record';
import { notesBox, rowTable, section, subsection } from '../blocks';
import type { ReportContext } from '../context';
import { formatReportDate } from '../format';
import { emptyHtml, type Html } from '../html';
import { catalogueLabels, labelOf } from '../labels';

function diagnosesPart(ctx: ReportContext): Html {
  const a = ctx.record.assessment;
  // The check covers the whole subsection, so the rows below name no module or field.
  if (!ctx.modulePrintable('summary.diagnoses')) return emptyHtml;
  return subsection('Rozpoznania', [
    rowTable(ctx, [
      { label: 'Rozpoznania', value: catalogueLabels(diagnosisOptions, a.diagnoses).join(', ') },
      { label: 'Opis', value: a.diagnosisNote },
    ]),
  ]);
}

function referralPart(ctx: ReportContext): Html {
  const a = ctx.record.assessment;
  // Anything but true, undefined included, suppresses the referral, even when urgency, reasons or
  // a note are recorded.
  if (!ctx.modulePrintable('summary.referral') || a.referral !== true) return emptyHtml;
  return subsection('Zalecana wizyta u okulisty', [
    rowTable(ctx, [
      { label: 'Pilność', value: labelOf(referralUrgencyOptions, a.referralUrgency) },
      { label: 'Powód', value: catalogueLabels(referralReasonOptions, a.referralReasons).join(', ') },
      { label: 'Opis', value: a.referralNote },
    ]),
  ]);
}

function recommendationsPart(ctx: ReportContext): Html {
  // Kept in a constant because the rows with a field switch need the module too. Control term and
  // control date share the key 'followUp', so one switch removes both.
  const module = 'summary.recommendations';
  const a = ctx.record.assessment;
  if (!ctx.modulePrintable(module)) return emptyHtml;
  return subsection('Postępowanie i kontrola', [
    rowTable(ctx, [
      { label: 'Postępowanie', value: catalogueLabels(recommendationOptions, a.recommendations).join(', ') },
      {
        label: 'Metoda kontroli krótkowzroczności',
        value: labelOf(myopiaControlMethodOptions, a.myopiaControlMethod),
      },
      {
        label: 'Termin kontroli',
        value: labelOf(followUpTermOptions, a.followUpTerm),
        module,
        field: 'followUp',
      },
      { label: 'Data kontroli', value: formatReportDate(a.followUpDate), module, field: 'followUp' },
      { label: 'Badający', value: a.examinerSignature, module, field: 'examinerSignature' },
    ]),
  ]);
}

/** "Postępowanie i rozpoznanie": follows no step, only its modules and its data. */
export function assessmentBlock(ctx: ReportContext): Html {
  if (!ctx.hasData('assessment')) return emptyHtml;
  // The array order is the printed order. Edge filters are plain text, so they go into a notes box
  // instead of a table.
  const a = ctx.record.assessment;
  return section('Postępowanie i rozpoznanie', [
    diagnosesPart(ctx),
    referralPart(ctx),
    recommendationsPart(ctx),
    ctx.modulePrintable('summary.edgeFilters')
      ? subsection('Filtry krawędziowe', [notesBox(a.edgeFilters)])
      : emptyHtml,
  ]);
}

/**
 * Has no guard of its own: notes that are empty or only spaces give an empty box, and the section
 * is then left out.
 */
export function notesBlock(ctx: ReportContext): Html {
  return section('Uwagi', [notesBox(ctx.record.reportNotes)]);
}
