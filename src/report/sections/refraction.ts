/*
 * Builds the "Refrakcja" section of the report from the refraction part of the record.
 * refractionBlock checks that the step may print and has data, then joins the subsections in print
 * order, ending with those from refractionExtras. Subsection builders return empty HTML when their
 * module is not printable; otherwise they wrap tables made from row lists. The exported row
 * functions take the bare record section and do no module check, so a caller has to apply it. Rows
 * that name a module and field can also be dropped by a field print switch.
 */
import { deltaK, fixedComma, lenticularAstigmatism, sphericalEquivalent } from '../../clinical';
import {
  cycloResponseOptions,
  keratometryQualityOptions,
  type EyeRefraction,
  type ModuleId,
  type RefractionSection,
} from '../../record';
import { rowTable, section, subsection, twoEyeTable, type EyeEntry, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, cylinderAxisOrBlank, dioptresOrBlank, pairedEyes } from '../format';
import { emptyHtml, type Html } from '../html';
import { cycloAgentText, labelOf } from '../labels';
import { prescriptionTable, screenLegend } from './prescription';
import { refractionExtraParts } from './refractionExtras';

/**
 * The prescription table and its screen legend come first, then the acuity and equivalent rows.
 * The equivalent is computed, not typed in, and its row names no module or field, so it follows
 * the module switch alone.
 */
function subjectivePart(ctx: ReportContext): Html {
  const module = 'refraction.subjective';
  if (!ctx.modulePrintable(module)) return emptyHtml;
  const { re, le } = ctx.record.refraction;
  return subsection('Recepta okularowa', [
    prescriptionTable(ctx),
    screenLegend(ctx),
    rowTable(ctx, [
      {
        label: 'Ostrość z korekcją do dali',
        value: pairedEyes(re.acuity, le.acuity),
        module,
        field: '{eye}-acuity',
      },
      {
        label: 'SE (ekwiwalent sferyczny)',
        value: pairedEyes(dioptresOrBlank(sphericalEquivalent(re)), dioptresOrBlank(sphericalEquivalent(le))),
      },
    ]),
  ]);
}

/**
 * Serves the readings with and without cycloplegia; the caller supplies the module that gates
 * them. The rows carry no field keys, so a reading is printed or left out as a whole apart from
 * blank rows.
 */
function autorefPart(
  ctx: ReportContext,
  module: ModuleId,
  title: string,
  re: EyeRefraction,
  le: EyeRefraction,
): Html {
  // Readings are typed text that gains a unit, while SE is calculated: sphere +1.00 with cylinder
  // -0.25 gives 0.875, printed "+0,88 D". The suffix goes through affix so that a missing value
  // stays blank instead of showing a lone unit.
  if (!ctx.modulePrintable(module)) return emptyHtml;
  return subsection(title, [
    twoEyeTable(ctx, [
      { label: 'Sfera', re: affix(re.sphere, ' D'), le: affix(le.sphere, ' D') },
      { label: 'Cylinder', re: affix(re.cylinder, ' D'), le: affix(le.cylinder, ' D') },
      { label: 'Oś', re: affix(re.axis, '°'), le: affix(le.axis, '°') },
      { label: 'Addycja', re: affix(re.add, ' D'), le: affix(le.add, ' D') },
      {
        label: 'SE',
        re: dioptresOrBlank(sphericalEquivalent(re)),
        le: dioptresOrBlank(sphericalEquivalent(le)),
      },
    ]),
  ]);
}

/** The cycloplegia of the refraction step, when it was used. */
export function refractionCycloplegiaRows(r: RefractionSection): Row[] {
  // Strict comparison: undefined counts as not used. Agent, drops and times may still be stored
  // after the flag is cleared, and this line keeps them off the report.
  if (r.cycloUsed !== true) return [];
  return [
    { label: 'Preparat', value: cycloAgentText(r) },
    { label: 'Liczba kropli na oko', value: r.cycloDrops },
    { label: 'Godzina zakroplenia', value: r.cycloInstilledAt },
    { label: 'Godzina pomiaru', value: r.cycloMeasuredAt },
    { label: 'Reakcja źrenic', value: labelOf(cycloResponseOptions, r.cycloResponse) },
  ];
}

function cycloplegiaPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('refraction.cycloplegia')) return emptyHtml;
  // With cycloplegia not used the row list is empty, and the subsection then shows no rows.
  return subsection('Cykloplegia', [rowTable(ctx, refractionCycloplegiaRows(ctx.record.refraction))]);
}

/** Visual acuity of each eye without correction, at near and through a pinhole. */
export function acuityEntries(r: RefractionSection): EyeEntry[] {
  // The field keys name the measurement without an eye, so one switch covers the right and left
  // value together.
  const module = 'refraction.acuity';
  return [
    {
      label: 'Bez korekcji — dal',
      re: r.uncorrectedFarRE,
      le: r.uncorrectedFarLE,
      module,
      field: 'uncorrectedFar',
    },
    {
      label: 'Bez korekcji — bliż',
      re: r.uncorrectedNearRE,
      le: r.uncorrectedNearLE,
      module,
      field: 'uncorrectedNear',
    },
    { label: 'Z korekcją — bliż', re: r.nearAcuityRE, le: r.nearAcuityLE, module, field: 'nearAcuity' },
    { label: 'Test dziurkowy', re: r.pinholeRE, le: r.pinholeLE, module, field: 'pinhole' },
  ];
}

/** Visual acuity of both eyes together. */
export function binocularAcuityRows(r: RefractionSection): Row[] {
  // These keys repeat those of acuityEntries on purpose of effect: switching off "nearAcuity", for
  // example, removes the per-eye row and the OU row together. Keep the two lists in step when
  // renaming a key.
  const module = 'refraction.acuity';
  return [
    { label: 'Bez korekcji — dal OU', value: r.uncorrectedFarOU, module, field: 'uncorrectedFar' },
    { label: 'Bez korekcji — bliż OU', value: r.uncorrectedNearOU, module, field: 'uncorrectedNear' },
    { label: 'Z korekcją — bliż OU', value: r.nearAcuityOU, module, field: 'nearAcuity' },
  ];
}

function acuityPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('refraction.acuity')) return emptyHtml;
  const r = ctx.record.refraction;
  return subsection('Ostrość wzroku', [
    twoEyeTable(ctx, acuityEntries(r)),
    rowTable(ctx, binocularAcuityRows(r)),
  ]);
}

/** Corneal powers are read to 0,25 D or finer: always two decimals (43,50), as keratometers show them. */
const keratometryText = (power: number | undefined) => fixedComma(power, 2);

/** Corneal powers, the K1 axis, the corneal and the lenticular astigmatism of both eyes. */
export function keratometryEntries(r: RefractionSection): EyeEntry[] {
  const module = 'refraction.keratometry';
  // From here re and le mean the corneal readings, while r.re and r.le are the subjective
  // refraction. The lenticular row needs both, and mixing them up would compare a value with
  // itself.
  const { keratometryRE: re, keratometryLE: le } = r;
  // With K1 42.25 and K2 43.5 the rows read "42,25 D" and "43,50 D", and ΔK is "+1,25 D". The
  // lenticular value is what remains of the refractive cylinder after the corneal one, so it also
  // needs the K1 axis. The two derived rows have no field key and cannot be switched off singly.
  return [
    {
      label: 'K1',
      re: affix(keratometryText(re.k1), ' D'),
      le: affix(keratometryText(le.k1), ' D'),
      module,
      field: 'k1',
    },
    {
      label: 'K2',
      re: affix(keratometryText(re.k2), ' D'),
      le: affix(keratometryText(le.k2), ' D'),
      module,
      field: 'k2',
    },
    { label: 'Oś K1', re: affix(re.axisK1, '°'), le: affix(le.axisK1, '°'), module, field: 'kaxis' },
    {
      label: 'ΔK (astygmatyzm rogówkowy)',
      re: dioptresOrBlank(deltaK(re)),
      le: dioptresOrBlank(deltaK(le)),
    },
    {
      label: 'Astygmatyzm soczewkowy',
      re: cylinderAxisOrBlank(lenticularAstigmatism(r.re, re)),
      le: cylinderAxisOrBlank(lenticularAstigmatism(r.le, le)),
    },
  ];
}

/** The axial length of both eyes. */
export function axialLengthEntries(r: RefractionSection): EyeEntry[] {
  // Two decimals are fixed, so 23.4 prints as "23,40 mm".
  return [
    {
      label: 'AL',
      re: affix(fixedComma(r.axialLengthRE, 2), ' mm'),
      le: affix(fixedComma(r.axialLengthLE, 2), ' mm'),
      module: 'refraction.biometry',
      field: 'al',
    },
  ];
}

function keratometryPart(ctx: ReportContext): Html {
  const module = 'refraction.keratometry';
  if (!ctx.modulePrintable(module)) return emptyHtml;
  const r = ctx.record.refraction;
  // Topography appears here when its flag is true, under this module and its own field key.
  // extraTestRows reports it again under another module, so hiding one does not hide the other.
  return subsection('Keratometria', [
    twoEyeTable(ctx, keratometryEntries(r)),
    rowTable(ctx, [
      {
        label: 'Jakość refleksów',
        value: labelOf(keratometryQualityOptions, r.keratometryQuality),
        module,
        field: 'kQuality',
      },
      {
        label: 'Topografia',
        value: r.topographyDone === true ? 'wykonana' : '',
        module,
        field: 'topography',
      },
    ]),
  ]);
}

function biometryPart(ctx: ReportContext): Html {
  const module = 'refraction.biometry';
  if (!ctx.modulePrintable(module)) return emptyHtml;
  return subsection('Biometria — długość osiowa (AL)', [
    twoEyeTable(ctx, axialLengthEntries(ctx.record.refraction)),
  ]);
}

/** "Refrakcja": the prescription first, then every examination of the refraction step. */
export function refractionBlock(ctx: ReportContext): Html {
  // Both conditions are needed: a printable step with an empty record gives no section, and
  // neither does a filled record whose step is switched off.
  if (!ctx.stepPrintable('refraction') || !ctx.hasData('refraction')) return emptyHtml;
  const r = ctx.record.refraction;
  // Array order is print order, and the tests compare it. The extras arrive as a list and are
  // spread in last, which puts them after biometry.
  return section('Refrakcja', [
    subjectivePart(ctx),
    autorefPart(ctx, 'refraction.autoref', 'Autorefraktometr (bez cykloplegii)', r.autorefRE, r.autorefLE),
    autorefPart(
      ctx,
      'refraction.autorefCyclo',
      'Autorefraktometr po cykloplegii',
      r.autorefCycloRE,
      r.autorefCycloLE,
    ),
    cycloplegiaPart(ctx),
    acuityPart(ctx),
    keratometryPart(ctx),
    biometryPart(ctx),
    ...refractionExtraParts(ctx),
  ]);
}
