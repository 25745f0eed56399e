/*
 * Builds the contact lens section: lens type and replacement first, then a block for each eye,
 * then the fit findings shared by both eyes, care and notes. The block function checks the step
 * and the data, and from there the module and field ids on the rows decide what prints. The eye
 * helper combines the lens parameters with the fit findings, which the record keeps in separate
 * objects.
 */
import { larsAxis } from '../../clinical';
import {
  lensCareRows,
  lensFitEyeRows,
  lensFitSharedRows,
  lensFittingOptions,
  lensTypeOptions,
  wearScheduleOptions,
  type ContactLensEye,
  type LensFitInput,
} from '../../record';
import { eyeBlock, notesBox, rowTable, section } from '../blocks';
import type { ReportContext } from '../context';
import { affix } from '../format';
import { emptyHtml, type Html } from '../html';
import { labelOf } from '../labels';

/**
 * Builds one eye's block. The lens and the fit must belong to the same eye, because the order axis
 * is computed from both: an axis of 170° with a rotation of 15° can give 155°.
 */
function lensEye(ctx: ReportContext, title: string, eye: ContactLensEye, fit: LensFitInput): Html {
  // Covers the parameter rows only. The fitting row names its own module, so fitting can be
  // excluded while the parameters still print.
  const module = 'contactLenses.parameters';
  return eyeBlock(
    title,
    rowTable(ctx, [
      { label: 'Moc', value: affix(eye.power, ' D'), module, field: 'cl-{eye}-power' },
      { label: 'Cylinder', value: affix(eye.cylinder, ' D'), module, field: 'cl-{eye}-cylinder' },
      { label: 'Oś', value: affix(eye.axis, '°'), module, field: 'cl-{eye}-axis' },
      { label: 'Addycja', value: affix(eye.addPower, ' D'), module, field: 'cl-{eye}-add' },
      { label: 'BC', value: affix(eye.baseCurveMm, ' mm'), module, field: 'cl-{eye}-bc' },
      { label: 'DIA', value: affix(eye.diameterMm, ' mm'), module, field: 'cl-{eye}-dia' },
      { label: 'Marka i model', value: eye.brand, module, field: 'cl-{eye}-brand' },
      { label: 'Ostrość w soczewce', value: eye.acuity, module, field: 'cl-{eye}-acuity' },
      {
        label: 'Dopasowanie',
        value: labelOf(lensFittingOptions, eye.fitting),
        module: 'contactLenses.fitting',
      },
      ...lensFitEyeRows(fit, larsAxis(eye, fit)),
    ]),
  );
}

export function contactLensesBlock(ctx: ReportContext): Html {
  // Module switches are left to the rows, since the section spans several modules; excluding one
  // of them need not remove the section.
  if (!ctx.stepPrintable('contactLenses') || !ctx.hasData('contactLenses')) return emptyHtml;
  const c = ctx.record.contactLenses;
  // The order of this list is the order on paper. Eye titles come from the labels chosen in the
  // profile, and each is passed with the lens and fit of its own side. The notes are a box and not
  // a table row, so no row filter applies to them and their module has to be tested here.
  return section('Soczewki kontaktowe', [
    rowTable(ctx, [
      { label: 'Rodzaj soczewek', value: labelOf(lensTypeOptions, c.lensType), module: 'contactLenses.type' },
      {
        label: 'Tryb wymiany',
        value: labelOf(wearScheduleOptions, c.wearSchedule),
        module: 'contactLenses.type',
      },
    ]),
    lensEye(ctx, ctx.eyes.right, c.re, c.fitRE),
    lensEye(ctx, ctx.eyes.left, c.le, c.fitLE),
    rowTable(ctx, lensFitSharedRows(c)),
    rowTable(ctx, lensCareRows(c)),
    ctx.modulePrintable('contactLenses.notes') ? notesBox(c.notes) : emptyHtml,
  ]);
}
