/*
 * Renders the spectacle prescription table and the legend line for its screen group. Record values
 * become fixed six-cell tuples, one per eye; two tuples form a group, and a group becomes two
 * table rows. The distance group copies the typed values, while near and screen add an addition to
 * the sphere. Printing of the subjective module is not checked here, so a caller that depends on
 * it must test it first.
 */
import { parseDioptre } from '../../clinical';
import { prismBaseText, type EyeRefraction, type PrismEntry } from '../../record';
import { legend } from '../blocks';
import type { ReportContext } from '../context';
import { sumComma, typedComma, valueText, isPresent, type TextValue } from '../format';
import { emptyHtml, joinHtml, textElement, trusted, wrap, type Html } from '../html';

/**
 * The order must match the column headings, because cells are written out by position.
 */
type Cells = readonly [
  sphere: string,
  cylinder: string,
  axis: string,
  prism: string,
  base: string,
  pd: string,
];

interface RxGroup {
  readonly name: string;
  readonly className: string;
  readonly right: Cells;
  readonly left: Cells;
}

/**
 * These name the six value columns; the group and eye columns share one blank heading.
 */
const headings = ['Sfera', 'Cylinder', 'Oś', 'Pryzmat', 'Baza', 'PD (mm)'];

/** The eye's sphere plus an addition; empty when either is missing or unreadable. */
function sphereWithAdd(sphere: TextValue, add: TextValue): string {
  // Comparing with undefined lets a sphere or addition of zero take part in the sum. "-1.00" and
  // "+1.00" give "+0,00".
  const base = parseDioptre(sphere);
  const addition = parseDioptre(add);
  return base === undefined || addition === undefined ? '' : sumComma(base + addition);
}

function prismCells(ctx: ReportContext, prism: PrismEntry): readonly [string, string] {
  // Two empty strings, not an empty array, keep the PD in the sixth column.
  if (!ctx.modulePrintable('refraction.prisms')) return ['', ''];
  return [valueText(prism.valuePdpt), prismBaseText(prism)];
}

function distanceCells(ctx: ReportContext, eye: EyeRefraction, prism: PrismEntry, pd: TextValue): Cells {
  return [
    typedComma(eye.sphere),
    typedComma(eye.cylinder),
    typedComma(eye.axis),
    ...prismCells(ctx, prism),
    valueText(pd),
  ];
}

/**
 * Serves both the near and the screen group; the caller chooses the addition. Cylinder and axis
 * are repeated from the distance correction, and the prism and base cells are left blank.
 */
function nearCells(eye: EyeRefraction, add: TextValue, pd: TextValue): Cells {
  return [
    sphereWithAdd(eye.sphere, add),
    typedComma(eye.cylinder),
    typedComma(eye.axis),
    '',
    '',
    valueText(pd),
  ];
}

/**
 * Shared by the table and the legend, so the legend cannot appear without the group it explains.
 */
function hasScreenGroup(ctx: ReportContext): boolean {
  return ctx.modulePrintable('refraction.office') && isPresent(ctx.record.refraction.officeLenses.addScreen);
}

function groups(ctx: ReportContext): RxGroup[] {
  const { refraction, identity } = ctx.record;
  const { re, le } = refraction;
  const list: RxGroup[] = [
    {
      name: 'DAL',
      className: 'rx-far',
      right: distanceCells(ctx, re, refraction.prismRE, identity.pdOD),
      left: distanceCells(ctx, le, refraction.prismLE, identity.pdOS),
    },
  ];
  // One eye's addition is enough to open the group for both. An eye without one then has a blank
  // sphere beside its cylinder, axis and PD.
  if (isPresent(re.add) || isPresent(le.add)) {
    list.push({
      name: 'BLIŻ',
      className: 'rx-near',
      right: nearCells(re, re.add, identity.pdNearOD),
      left: nearCells(le, le.add, identity.pdNearOS),
    });
  }
  // The screen addition is a single value used for both eyes, paired with the near PDs.
  if (hasScreenGroup(ctx)) {
    const addScreen = refraction.officeLenses.addScreen;
    list.push({
      name: 'EKRAN',
      className: 'rx-screen',
      right: nearCells(re, addScreen, identity.pdNearOD),
      left: nearCells(le, addScreen, identity.pdNearOS),
    });
  }
  return list;
}

const cellsHtml = (cells: Cells) => joinHtml(cells.map((cell) => textElement('td', { class: 'rx-c' }, cell)));

function groupRows(group: RxGroup): Html {
  const eyeCell = (label: string) => textElement('td', { class: 'rx-eye' }, label);
  // The group cell spans two rows, so the first row has eight cells and the second seven. Adding a
  // group cell to the second row would shift its values one column to the right.
  const first = wrap(
    'tr',
    undefined,
    joinHtml([
      textElement('td', { class: `rx-grp ${group.className}`, rowspan: 2 }, group.name),
      eyeCell('O.P.'),
      cellsHtml(group.right),
    ]),
  );
  const second = wrap('tr', undefined, joinHtml([eyeCell('O.L.'), cellsHtml(group.left)]));
  return joinHtml([first, second], '\n');
}

/** The spectacle prescription: distance always, near and screen when they have an addition. */
export function prescriptionTable(ctx: ReportContext): Html {
  const head = wrap(
    'tr',
    undefined,
    joinHtml([
      trusted('<th class="rx-h" colspan="2"></th>'),
      ...headings.map((heading) => textElement('th', { class: 'rx-h' }, heading)),
    ]),
  );
  return wrap('table', { class: 'rx' }, joinHtml([head, ...groups(ctx).map(groupRows)], '\n'));
}

/** The line under the table that explains the screen group; only with that group. */
export function screenLegend(ctx: ReportContext): Html {
  if (!hasScreenGroup(ctx)) return emptyHtml;
  const { addScreen, screenDistanceCm } = ctx.record.refraction.officeLenses;
  // The distance is optional: with 70 the line ends in "(odległość 70 cm)", without it the
  // brackets go too.
  const distance = isPresent(screenDistanceCm) ? ` (odległość ${valueText(screenDistanceCm)} cm)` : '';
  return legend(`Panel EKRAN: dal + addycja do ekranów ${typedComma(addScreen)} D${distance}.`);
}
