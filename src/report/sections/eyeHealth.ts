/*
 * Builds the tonometry and fundus sections, which both follow the slit lamp step but have their
 * own modules and record data. Tonometry puts both eyes into one value per row and adds a pressure
 * computed from the measured one and the corneal thickness. The fundus gives each eye its own
 * block, between a general table and the notes. Both block functions return empty HTML when the
 * step, the module or the data rules the section out.
 */
import { iopCorrected } from '../../clinical';
import {
  fundusFindingOptions,
  fundusMethodOptions,
  tonometryMethodOptions,
  type FundusEye,
  type TonometrySection,
} from '../../record';
import { eyeBlock, notesBox, rowTable, section, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, comma1OrBlank, pairedEyes } from '../format';
import { emptyHtml, type Html } from '../html';
import { catalogueLabels, labelOf } from '../labels';

/** The tonometry as the report prints it, the pressure corrected for the corneal thickness included. */
export function tonometryRows(t: TonometrySection): Row[] {
  const module = 'slitLamp.tonometry';
  // Blank passes through the whole chain: an eye for which no correction can be computed gives an
  // empty text, affix then adds no unit, and the pairing drops that eye's prefix. One decimal is
  // forced, so 19 prints as "19,0 mmHg".
  const corrected = (eye: typeof t.re) => affix(comma1OrBlank(iopCorrected(eye)), ' mmHg');
  // Measured rows carry the module and a field of their own. The corrected row is derived from two
  // fields and carries neither, so in the report it depends on the block's check of the module.
  return [
    {
      label: 'IOP',
      value: pairedEyes(affix(t.re.iopMmHg, ' mmHg'), affix(t.le.iopMmHg, ' mmHg')),
      module,
      field: 'iop',
    },
    { label: 'Metoda', value: labelOf(tonometryMethodOptions, t.method), module, field: 'iop-method' },
    { label: 'Godzina pomiaru', value: t.measuredAt, module, field: 'iop-time' },
    {
      label: 'Pachymetria CCT',
      value: pairedEyes(affix(t.re.cctUm, ' µm'), affix(t.le.cctUm, ' µm')),
      module,
      field: 'cct',
    },
    { label: 'IOP skorygowane o CCT', value: pairedEyes(corrected(t.re), corrected(t.le)) },
  ];
}

export function tonometryBlock(ctx: ReportContext): Html {
  const module = 'slitLamp.tonometry';
  // The step id is that of the slit lamp, while the data test uses the tonometry section. Slit
  // lamp findings alone therefore do not print an empty pressure section.
  if (!ctx.stepPrintable('slitLamp') || !ctx.modulePrintable(module) || !ctx.hasData('tonometry'))
    return emptyHtml;
  return section('Ciśnienie wewnątrzgałkowe', [rowTable(ctx, tonometryRows(ctx.record.tonometry))]);
}

function fundusEye(ctx: ReportContext, title: string, eye: FundusEye): Html {
  const module = 'slitLamp.fundus';
  // Turns a set of finding flags into labels joined by "; ", for example "Blada; Druzy". The list
  // type is taken from catalogueLabels, so it follows that function's signature. The same flag
  // type has to fit all four groups of findings.
  const findings = (list: Parameters<typeof catalogueLabels>[0], flags: FundusEye['discFindings']) =>
    catalogueLabels(list, flags).join('; ');
  // The field ids are the same for both eyes, so switching off the disc or the macula removes that
  // row from both blocks. A vessel finding alone gives a block with just that one row.
  return eyeBlock(
    title,
    rowTable(ctx, [
      { label: 'C/D ratio', value: eye.cdRatio, module, field: 'cd' },
      {
        label: 'Tarcza nerwu II',
        value: findings(fundusFindingOptions.disc, eye.discFindings),
        module,
        field: 'fundus-disc',
      },
      {
        label: 'Plamka',
        value: findings(fundusFindingOptions.macula, eye.maculaFindings),
        module,
        field: 'fundus-macula',
      },
      {
        label: 'Naczynia',
        value: findings(fundusFindingOptions.vessels, eye.vesselFindings),
        module,
        field: 'fundus-vessels',
      },
      {
        label: 'Obwód siatkówki',
        value: findings(fundusFindingOptions.periphery, eye.peripheryFindings),
        module,
        field: 'fundus-periphery',
      },
    ]),
  );
}

export function fundusBlock(ctx: ReportContext): Html {
  const module = 'slitLamp.fundus';
  // The data test goes beyond asking whether a field is filled: a fundus whose method is
  // "not_done" and which has no findings counts as empty and prints no section.
  if (!ctx.stepPrintable('slitLamp') || !ctx.modulePrintable(module) || !ctx.hasData('fundus'))
    return emptyHtml;
  const f = ctx.record.fundus;
  // The dilation row names the agent when one was typed and otherwise says "tak". An agent stored
  // without dilated being true is not printed. The notes lie outside the tables, so their field
  // switch has to be asked for here.
  return section('Dno oka', [
    rowTable(ctx, [
      { label: 'Metoda', value: labelOf(fundusMethodOptions, f.method), module, field: 'fundus-method' },
      {
        label: 'Rozszerzenie źrenic',
        value: f.dilated === true ? (f.dilatingAgent ?? '').trim() || 'tak' : '',
        module,
        field: 'fundus-dilated',
      },
    ]),
    fundusEye(ctx, ctx.eyes.right, f.re),
    fundusEye(ctx, ctx.eyes.left, f.le),
    ctx.fieldPrinted(module, 'fundus-notes') ? notesBox(f.notes) : emptyHtml,
  ]);
}
