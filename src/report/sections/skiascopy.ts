/*
 * Turns the skiascopy part of the exam record into one section of the printed report.
 * skiascopyBlock is the entry point: it checks that the step is printable and has data, then puts
 * the parts together in print order. Row builders turn record values into labelled text, and the
 * part functions wrap those rows in tables and subsections. Net values and differences are worked
 * out from the record on each call and are not written back. Switches act at two levels: some
 * parts test their module and return emptyHtml, while other rows carry a module tag into the table
 * builder.
 */
import {
  mohindryNet,
  nottLag,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
  staticNetValues,
} from '../../clinical';
import {
  axisMethodOptions,
  confidenceOptions,
  dynamicMethodOptions,
  radicalReasonOptions,
  reflexBrightnessOptions,
  reflexFindingOptions,
  reflexMotionOptions,
  reflexSpeedOptions,
  reflexWidthOptions,
  retinoscopeTypeOptions,
  workingDistanceOptions,
  type ExamRecord,
  type SkiascopySection,
} from '../../record';
import {
  eyeBlock,
  notesBox,
  rowTable,
  section,
  subsection,
  twoEyeTable,
  type EyeEntry,
  type Row,
} from '../blocks';
import type { ReportContext } from '../context';
import { affix, dioptresOrBlank, joinPresent, pairedEyes, valueText } from '../format';
import { emptyHtml, type Html } from '../html';
import { catalogueLabels, cycloAgentText, labelOf } from '../labels';

type Eye = 're' | 'le';

/**
 * Names of the record properties for each eye. The first three belong to the skiascopy section,
 * but autoref is a key of the refraction section, so it must not be used to index the former. The
 * const assertion keeps the literal names, which lets an indexed read such as s[keys.static] keep
 * its exact type.
 */
const eyeKeys = {
  re: { static: 'staticRE', mem: 'memRE', mohindry: 'mohindryRE', autoref: 'autorefRE' },
  le: { static: 'staticLE', mem: 'memLE', mohindry: 'mohindryLE', autoref: 'autorefLE' },
} as const;

function workingDistanceText(s: SkiascopySection): string {
  // A custom distance prints the typed number, so 60 gives "60 cm". With nothing typed it prints
  // "— cm", so the choice of a custom distance stays visible instead of leaving the row blank.
  if (s.workingDistance === 'custom') return `${valueText(s.customDistanceCm) || '—'} cm`;
  return labelOf(workingDistanceOptions, s.workingDistance);
}

/** Conditions, cycloplegia and methods, as the report prints them; the summary shows the same rows. */
export function skiascopyConditionRows(s: SkiascopySection): Row[] {
  // One table mixes rows of four modules, so each row names its own module rather than sharing one
  // constant. The cycloplegia value is blank unless cycloUsed is exactly true: an agent still
  // stored in the record does not print when the flag is false or unset.
  return [
    {
      label: 'Dystans roboczy',
      value: workingDistanceText(s),
      module: 'skiascopy.conditions',
      field: 'skia-distance',
    },
    {
      label: 'Typ skiaskopu',
      value: labelOf(retinoscopeTypeOptions, s.retinoscopeType),
      module: 'skiascopy.conditions',
      field: 'skia-type',
    },
    {
      label: 'Cykloplegia',
      value: s.cycloUsed === true ? cycloAgentText(s) : '',
      module: 'skiascopy.cycloplegia',
    },
    {
      label: 'Metoda wyznaczenia osi',
      value: labelOf(axisMethodOptions, s.axisMethod),
      module: 'skiascopy.static',
      field: 'skia-axis-method',
    },
    {
      label: 'Pewność wyniku',
      value: labelOf(confidenceOptions, s.confidence),
      module: 'skiascopy.static',
      field: 'skia-confidence',
    },
    {
      label: 'Metoda dynamiczna',
      value: labelOf(dynamicMethodOptions, s.dynamicMethod),
      module: 'skiascopy.dynamic',
    },
  ];
}

/** One eye's static retinoscopy with its net values and MEM. */
export function skiascopyStaticRows(s: SkiascopySection, eye: Eye): Row[] {
  const module = 'skiascopy.static';
  const keys = eyeKeys[eye];
  // The gross reading is picked by key, while staticNetValues takes the whole section and the eye.
  // Pass the same eye to both, or gross and net rows would describe different eyes.
  const gross = s[keys.static];
  const net = staticNetValues(s, eye);
  // The field names are ordinary strings, not templates, so the {eye} marker reaches the row
  // unchanged for either eye. The Mohindry net value needs mohindryDone to be exactly true;
  // otherwise its row gets an empty value even if readings are stored.
  return [
    { label: 'Sfera brutto', value: affix(gross.sphereGross, ' D'), module, field: 'skia-{eye}-sphere' },
    { label: 'Cylinder brutto', value: affix(gross.cylinderGross, ' D'), module, field: 'skia-{eye}-cyl' },
    { label: 'Oś', value: affix(gross.axis, '°'), module, field: 'skia-{eye}-axis' },
    { label: 'Sfera netto', value: dioptresOrBlank(net.netSphere), module },
    { label: 'SE netto', value: dioptresOrBlank(net.netSphericalEquivalent), module },
    {
      label: 'Mohindry netto',
      value: s.mohindryDone === true ? dioptresOrBlank(mohindryNet(s[keys.mohindry])) : '',
      module,
    },
    { label: 'MEM', value: affix(s[keys.mem], ' D'), module },
  ];
}

/**
 * The title comes from the caller, which takes it from ctx.eyes, so the heading follows the eye
 * labels of the report context.
 */
function staticEye(ctx: ReportContext, eye: Eye, title: string): Html {
  return eyeBlock(title, rowTable(ctx, skiascopyStaticRows(ctx.record.skiascopy, eye)));
}

function reflexPart(ctx: ReportContext): Html {
  const module = 'skiascopy.reflex';
  // Tested before anything is built, so a switched-off module leaves neither the subsection title
  // nor the table.
  if (!ctx.modulePrintable(module)) return emptyHtml;
  const { reflexRE: re, reflexLE: le } = ctx.record.skiascopy;
  // Joins the labels of the set findings with commas; an eye with no findings gives an empty
  // string. The parameter type is read from the right eye, and the left eye's findings must fit it
  // too.
  const findings = (flags: typeof re.findings) => catalogueLabels(reflexFindingOptions, flags).join(', ');
  return subsection('Charakterystyka refleksu', [
    twoEyeTable(ctx, [
      {
        label: 'Ruch przed neutralizacją',
        re: labelOf(reflexMotionOptions, re.motion),
        le: labelOf(reflexMotionOptions, le.motion),
        module,
        field: 'reflex-{eye}-motion',
      },
      {
        label: 'Jasność',
        re: labelOf(reflexBrightnessOptions, re.brightness),
        le: labelOf(reflexBrightnessOptions, le.brightness),
        module,
        field: 'reflex-{eye}-bright',
      },
      {
        label: 'Szybkość',
        re: labelOf(reflexSpeedOptions, re.speed),
        le: labelOf(reflexSpeedOptions, le.speed),
        module,
        field: 'reflex-{eye}-speed',
      },
      {
        label: 'Szerokość',
        re: labelOf(reflexWidthOptions, re.width),
        le: labelOf(reflexWidthOptions, le.width),
        module,
        field: 'reflex-{eye}-width',
      },
      { label: 'Odchylenia refleksu', re: findings(re.findings), le: findings(le.findings), module },
      { label: 'Uwagi', re: re.notes, le: le.notes, module, field: 'reflex-{eye}-notes' },
    ]),
  ]);
}

function mohindryPart(ctx: ReportContext): Html {
  const s = ctx.record.skiascopy;
  // Both conditions must hold: the module is printable and the test was marked as done. The
  // entries below carry no module tag, so this line is their only switch here. The net result is
  // also a row of the static table, which follows the static module instead.
  if (!ctx.modulePrintable('skiascopy.mohindry') || s.mohindryDone !== true) return emptyHtml;
  const { mohindryRE: re, mohindryLE: le } = s;
  return subsection('Skiaskopia Mohindry', [
    twoEyeTable(ctx, [
      { label: 'Sfera brutto', re: re.sphereGross, le: le.sphereGross },
      { label: 'Cylinder brutto', re: re.cylinderGross, le: le.cylinderGross },
      { label: 'Oś', re: affix(re.axis, '°'), le: affix(le.axis, '°') },
      { label: 'Wynik netto', re: dioptresOrBlank(mohindryNet(re)), le: dioptresOrBlank(mohindryNet(le)) },
    ]),
  ]);
}

/** Dynamic retinoscopy, then the special techniques. */
export function skiascopyDynamicRows(s: SkiascopySection): Row[] {
  // skiascopyBlock prints these rows without testing the module first, so the tag on each row is
  // what links it to its switch. The Nott value is computed from the section, while the two Bell
  // distances are printed as stored with their unit.
  const module = 'skiascopy.dynamic';
  return [
    { label: 'Nott — opóźnienie akomodacji', value: dioptresOrBlank(nottLag(s)), module },
    { label: 'Bell — zbliżanie', value: affix(s.bellApproachCm, ' cm'), module },
    { label: 'Bell — oddalanie', value: affix(s.bellRecedeCm, ' cm'), module },
  ];
}

export function skiascopySpecialRows(s: SkiascopySection): Row[] {
  const module = 'skiascopy.special';
  // Distance and reason are each optional: both present give "30 cm, " followed by the reason, and
  // one alone prints without the comma.
  const radical = joinPresent(
    [affix(s.radicalDistanceCm, ' cm'), labelOf(radicalReasonOptions, s.radicalReason)],
    ', ',
  );
  const over = pairedEyes(affix(s.overRetinoscopyRE, ' D'), affix(s.overRetinoscopyLE, ' D'));
  // Each technique has three outcomes: blank when its flag is not exactly true, the details when
  // there are some, and "tak" when it was used but the detail text is empty. Details left in the
  // record under an unset flag are therefore not printed.
  return [
    { label: 'Skiaskopia radykalna', value: s.radicalUsed === true ? radical || 'tak' : '', module },
    { label: 'Over-retinoscopy', value: s.overRetinoscopyUsed === true ? over || 'tak' : '', module },
  ];
}

/** The comparison of the net skiascopy with the autorefractometer and the subjective refraction. */
export function skiascopyComparisonEntries(record: ExamRecord): EyeEntry[] {
  const { skiascopy, refraction } = record;
  // Compares one eye's net spherical equivalent, the same figure the static rows show, with the
  // chosen reference. The autorefractometer reading is found through eyeKeys, whereas the
  // subjective refraction is stored directly under the eye's own key.
  const difference = (eye: Eye, against: 'autoref' | 'subjective') => {
    const netSE = staticNetValues(skiascopy, eye).netSphericalEquivalent;
    return dioptresOrBlank(
      against === 'autoref'
        ? skiaVsAutorefDifference(netSE, refraction[eyeKeys[eye].autoref])
        : skiaVsSubjectiveDifference(netSE, refraction[eye]),
    );
  };
  return [
    {
      label: 'Różnica ↔ autorefraktometr',
      re: difference('re', 'autoref'),
      le: difference('le', 'autoref'),
    },
    {
      label: 'Różnica ↔ refrakcja subiektywna',
      re: difference('re', 'subjective'),
      le: difference('le', 'subjective'),
    },
  ];
}

/**
 * The comparison entries have no module tag, so the switch has to be tested here before the table
 * is built.
 */
function comparisonsPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('skiascopy.comparisons')) return emptyHtml;
  return subsection('Porównania', [twoEyeTable(ctx, skiascopyComparisonEntries(ctx.record))]);
}

export function skiascopyBlock(ctx: ReportContext): Html {
  if (!ctx.stepPrintable('skiascopy') || !ctx.hasData('skiascopy')) return emptyHtml;
  // Read once for both eyes, so the static blocks appear as a pair or not at all.
  const staticPrinted = ctx.modulePrintable('skiascopy.static');
  // The array order is the print order. The free notes have no switch of their own here: they
  // print together with the special techniques module.
  return section('Skiaskopia', [
    rowTable(ctx, skiascopyConditionRows(ctx.record.skiascopy)),
    staticPrinted ? staticEye(ctx, 're', ctx.eyes.right) : emptyHtml,
    staticPrinted ? staticEye(ctx, 'le', ctx.eyes.left) : emptyHtml,
    reflexPart(ctx),
    mohindryPart(ctx),
    rowTable(ctx, skiascopyDynamicRows(ctx.record.skiascopy)),
    rowTable(ctx, skiascopySpecialRows(ctx.record.skiascopy)),
    comparisonsPart(ctx),
    ctx.modulePrintable('skiascopy.special') ? notesBox(ctx.record.skiascopy.notes) : emptyHtml,
  ]);
}
