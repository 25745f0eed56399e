/*
 * Builds the refraction subsections that follow biometry: balance, further tests, prism trial,
 * lens choice, office lenses and Amsler. refractionExtraParts returns them as an ordered list that
 * refractionBlock spreads into its section. The builders check their own module first and give
 * empty HTML when it is off; the balance and prism parts also require that the test was recorded.
 * Values are turned into text here, and blank text is what makes a row disappear from its table.
 */
import {
  amslerOptions,
  binocularBalanceMethodOptions,
  colorDefectOptions,
  correctionToleranceOptions,
  lensTypesText,
  prismAdaptationOptions,
  type OfficeLenses,
  type RefractionSection,
} from '../../record';
import { rowTable, subsection, type Row } from '../blocks';
import type { ReportContext } from '../context';
import { affix, valueText } from '../format';
import { emptyHtml, type Html } from '../html';
import { labelOf } from '../labels';

/**
 * False and undefined both become blank, so the report states a "tak" or says nothing; it does not
 * print a "no".
 */
const yes = (flag: boolean | undefined) => (flag === true ? 'tak' : '');

function balancePart(ctx: ReportContext): Html {
  const module = 'refraction.binocularBalance';
  const r = ctx.record.refraction;
  // The done flag decides: a method stored without it prints nothing.
  if (!ctx.modulePrintable(module) || r.binocularBalanceDone !== true) return emptyHtml;
  // A test marked done without a method still needs a visible value, otherwise its single row
  // would be blank and the result lost.
  const method =
    r.binocularBalanceMethod === undefined
      ? 'wykonany'
      : labelOf(binocularBalanceMethodOptions, r.binocularBalanceMethod);
  return subsection('Balans obuoczny', [
    rowTable(ctx, [{ label: 'Metoda balansu', value: method, module, field: 'balanceMethod' }]),
  ]);
}

function colorPlatesText(correct: number | undefined, total: number | undefined): string {
  // Tests for undefined rather than falsiness, so a patient who read 0 plates is not treated as
  // untested. 14 of 15 gives "14 z 15 tablic"; without a total the middle part is blank and the
  // text is "14 tablic".
  if (correct === undefined) return '';
  return `${valueText(correct)}${affix(total, '', ' z ')} tablic`;
}

/** Colour vision, contrast, vertex distance, tolerance and the further examinations. */
export function extraTestRows(r: RefractionSection): Row[] {
  const module = 'refraction.extraTests';
  // The tolerance label leads the row: if it is blank, the && below yields blank and the note is
  // not printed either. With both, the result is for example "Częściowa — zredukowano — cyl
  // −0,25".
  const tolerance = labelOf(correctionToleranceOptions, r.correctionTolerance);
  const toleranceNote = (r.toleranceNote ?? '').trim();
  // A written note takes precedence over the plain "wykonana". The || matters: a note of spaces
  // trims to an empty string and must fall through to the flag, which ?? would not do.
  const topography = (r.topographyNote ?? '').trim() || (r.topographyDone === true ? 'wykonana' : '');
  // The two colour rows share one field key and are switched together. The last three rows have no
  // key and depend on the module alone.
  return [
    {
      label: 'Widzenie barw',
      value: colorPlatesText(r.colorPlatesCorrect, r.colorPlatesTotal),
      module,
      field: 'colorVision',
    },
    {
      label: 'Typ defektu barw',
      value: labelOf(colorDefectOptions, r.colorDefect),
      module,
      field: 'colorVision',
    },
    {
      label: 'Wrażliwość na kontrast',
      value: affix(r.contrastLogCs, ' log CS'),
      module,
      field: 'contrast',
    },
    { label: 'Odległość wierzchołkowa', value: affix(r.vertexDistanceMm, ' mm'), module, field: 'vertex' },
    {
      label: 'Tolerancja korekcji',
      value: tolerance && `${tolerance}${toleranceNote ? ` — ${toleranceNote}` : ''}`,
      module,
      field: 'tolerance',
    },
    { label: 'OCT', value: r.octNote },
    { label: 'Topografia rogówki', value: topography },
    { label: 'Densytometria', value: r.densitometryNote },
  ];
}

function extraTestsPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('refraction.extraTests')) return emptyHtml;
  return subsection('Badania dodatkowe', [rowTable(ctx, extraTestRows(ctx.record.refraction))]);
}

function prismPart(ctx: ReportContext): Html {
  const r = ctx.record.refraction;
  // The same module also controls the prism cells of the prescription table, so switching it off
  // affects both places.
  if (!ctx.modulePrintable('refraction.prisms') || r.prismAdaptation === undefined) return emptyHtml;
  return subsection('Próba pryzmatyczna', [
    rowTable(ctx, [
      { label: 'Adaptacja do pryzmatu', value: labelOf(prismAdaptationOptions, r.prismAdaptation) },
    ]),
  ]);
}

function recommendationPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('refraction.recommendation')) return emptyHtml;
  // The flags are blank unless true, so a row appears just for the features that were chosen.
  const r = ctx.record.refraction;
  return subsection('Dobór soczewek', [
    rowTable(ctx, [
      { label: 'Warianty', value: lensTypesText(r.recommendationLenses) },
      { label: 'Fotochromowe', value: yes(r.photochromic) },
      { label: 'Antyrefleks do ekranów', value: yes(r.antireflectScreens) },
      { label: 'Kontrola krótkowzroczności', value: yes(r.myopiaControl) },
    ]),
  ]);
}

function additionText(add: string | undefined, distanceCm: number | undefined): string {
  // The distance is nested in the suffix: 70 becomes " (70 cm)", and "+1.00" then prints as "+1,00
  // D (70 cm)". A missing distance leaves no empty brackets, and a distance without an addition
  // prints nothing, because the outer value is blank.
  return affix(add, ` D${affix(distanceCm, ' cm)', ' (')}`);
}

function officePart(ctx: ReportContext): Html {
  const module = 'refraction.office';
  if (!ctx.modulePrintable(module)) return emptyHtml;
  const office: OfficeLenses = ctx.record.refraction.officeLenses;
  return subsection('Soczewki biurowe', [
    rowTable(ctx, [
      {
        label: 'Add do ekranów',
        value: additionText(office.addScreen, office.screenDistanceCm),
        module,
        field: 'office-screen',
      },
      {
        label: 'Add do bliży',
        value: additionText(office.addNear, office.nearDistanceCm),
        module,
        field: 'office-near',
      },
    ]),
  ]);
}

function amslerPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('refraction.amsler')) return emptyHtml;
  const r = ctx.record.refraction;
  // Each eye has its own plain row instead of a two-eye table, so an eye without a result leaves
  // no empty cell beside the other.
  return subsection('Test Amslera', [
    rowTable(ctx, [
      { label: 'Amsler OD', value: labelOf(amslerOptions, r.amslerRE) },
      { label: 'Amsler OS', value: labelOf(amslerOptions, r.amslerLE) },
    ]),
  ]);
}

/** The refraction step's subsections after biometry, in print order. */
export function refractionExtraParts(ctx: ReportContext): Html[] {
  // The order here is the print order within the section; parts that are off stay in the list as
  // empty HTML.
  return [
    balancePart(ctx),
    extraTestsPart(ctx),
    prismPart(ctx),
    recommendationPart(ctx),
    officePart(ctx),
    amslerPart(ctx),
  ];
}
