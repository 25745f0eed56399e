/*
 * Builds the slit lamp section of the printed report. slitLampBlock checks the step and its data,
 * then joins the findings table, tear film, blinking, photos and notes in that order. Findings
 * rows carry a module tag and are filtered one by one, since that table spans several modules; the
 * later parts test their single module before building anything. Stored ids become labels through
 * the option lists, and missing values become empty text.
 */
import {
  acCellsOptions,
  acFlareOptions,
  anteriorChamberOptions,
  cornealStainingOptions,
  lidClosureOptions,
  meibomianOptions,
  slitLampStructureText,
  tearFilmGradeOptions,
  type ModuleId,
  type SlitLampEye,
  type SlitLampPhoto,
  type SlitLampStructureId,
  type SlitLampSection,
} from '../../record';
import {
  legend,
  notesBox,
  rowTable,
  section,
  subsection,
  twoEyeTable,
  type EyeEntry,
  type Row,
} from '../blocks';
import type { ReportContext } from '../context';
import { affix, joinPresent } from '../format';
import { emptyHtml, isBlankHtml, joinHtml, textElement, voidElement, wrap, type Html } from '../html';
import { labelOf } from '../labels';

/** The van Herick grade without its description: "Stopień 2". */
function chamberGrade(id: string | undefined): string {
  // Cuts at the first dash with a space on each side. A label without that separator is returned
  // whole, and an unset id gives an empty string.
  return labelOf(anteriorChamberOptions, id).split(' — ')[0] ?? '';
}

const lidEversionTexts: Readonly<Record<string, string>> = { done: 'Wykonane', not_done: 'Nie wykonane' };

function findingsTable(ctx: ReportContext): Html {
  const { re, le, lidEversion } = ctx.record.slitLamp;
  // Makes a row from the combined text of one structure: its findings with grades or texts, then
  // the free note, for example "Zapalenie brzegów powiek (2/4); brzegi zaczerwienione".
  const structure = (label: string, id: SlitLampStructureId, module: ModuleId): EyeEntry => ({
    label,
    re: slitLampStructureText(re, id, 'details'),
    le: slitLampStructureText(le, id, 'details'),
    module,
  });
  // For values held directly on the eye record: the same reader runs on both eyes, so the columns
  // cannot drift apart in format.
  const both = (label: string, value: (eye: SlitLampEye) => string, module: ModuleId): EyeEntry => ({
    label,
    re: value(re),
    le: value(le),
    module,
  });
  // Eversion is recorded once for the exam, so this one text fills both columns. An unset or
  // unlisted value becomes an empty string.
  const eversion = (lidEversion !== undefined && lidEversionTexts[lidEversion]) || '';
  const table = twoEyeTable(ctx, [
    structure('Powieki i rzęsy', 'eyelids', 'slitLamp.adnexa'),
    structure('Spojówka', 'conjunctiva', 'slitLamp.adnexa'),
    structure('Spojówka tarczkowa', 'tarsal', 'slitLamp.adnexa'),
    structure('Rogówka', 'cornea', 'slitLamp.cornea'),
    structure('Twardówka / nadtwardówka', 'sclera', 'slitLamp.cornea'),
    structure('Soczewka', 'lens', 'slitLamp.lens'),
    structure('Tęczówka i źrenica', 'iris', 'slitLamp.iris'),
    both(
      'Komora przednia (van Herick)',
      (eye) => chamberGrade(eye.anteriorChamber),
      'slitLamp.anteriorChamber',
    ),
    both('Komórki (SUN)', (eye) => labelOf(acCellsOptions, eye.acCells), 'slitLamp.anteriorChamber'),
    both('Tyndall (SUN)', (eye) => labelOf(acFlareOptions, eye.acFlare), 'slitLamp.anteriorChamber'),
    structure('Przednie ciało szkliste', 'vitreous', 'slitLamp.vitreous'),
    { label: 'Wywinięcie powieki górnej', re: eversion, le: eversion, module: 'slitLamp.adnexa' },
  ]);
  // Looks at the grades stored for either eye, not at the printed text, so a grade counts even
  // when its finding is not set. Eyes without a grades object count as having none.
  const graded = [re, le].some((eye) => Object.keys(eye.findingGrades ?? {}).length > 0);
  // The blank test comes first in effect: when no row was printed, the legend is left out too, so
  // it cannot stand alone without a table.
  if (isBlankHtml(table) || !graded) return table;
  return joinHtml([table, legend('Liczba w nawiasie — nasilenie zmiany w skali 0–4.')], '\n');
}

function tearFilmPart(ctx: ReportContext): Html {
  const module = 'slitLamp.tearFilm';
  if (!ctx.modulePrintable(module)) return emptyHtml;
  // Two sources meet here: TBUT and Schirmer are read from the eye records, the remaining values
  // from the separate tear film records.
  const { re, le, tearFilmRE: tre, tearFilmLE: tle } = ctx.record.slitLamp;
  // Returns only the two eye columns, to be spread into an entry that adds its own label, module
  // and field. Right comes before left in the arguments; swapping them would exchange the columns
  // without a type error.
  const grade = (
    list: Parameters<typeof labelOf>[0],
    right: string | undefined,
    left: string | undefined,
  ) => ({
    re: labelOf(list, right),
    le: labelOf(list, left),
  });
  return subsection('Film łzowy', [
    twoEyeTable(ctx, [
      { label: 'TBUT [s]', re: re.tbutSec, le: le.tbutSec, module, field: 'tbut' },
      { label: 'Schirmer [mm/5 min]', re: re.schirmerMm, le: le.schirmerMm, module, field: 'schirmer' },
      { label: 'Menisk łzowy [mm]', re: tre.meniscusMm, le: tle.meniscusMm, module, field: 'meniscus' },
      {
        label: 'Gruczoły Meiboma',
        ...grade(meibomianOptions, tre.meibomian, tle.meibomian),
        module,
        field: 'meibomian',
      },
      { label: 'LIPCOF', ...grade(tearFilmGradeOptions, tre.lipcof, tle.lipcof), module, field: 'lipcof' },
      {
        label: 'Barwienie rogówki',
        ...grade(cornealStainingOptions, tre.cornealStaining, tle.cornealStaining),
        module,
        field: 'cornealStaining',
      },
      {
        label: 'Barwienie spojówki (lizamina)',
        ...grade(tearFilmGradeOptions, tre.lissamine, tle.lissamine),
        module,
        field: 'lissamine',
      },
    ]),
  ]);
}

/** The blink rate, incomplete blinks and lid closure. */
export function blinkRows(s: SlitLampSection): Row[] {
  const module = 'slitLamp.blink';
  // The units carry their own leading space, so a rate of 14 prints as "14 /min" and 20 percent as
  // "20 %".
  return [
    { label: 'Częstość mrugania', value: affix(s.blinkRatePerMin, ' /min'), module, field: 'blinkRate' },
    {
      label: 'Mrugnięcia niepełne',
      value: affix(s.incompleteBlinkPercent, ' %'),
      module,
      field: 'incompleteBlink',
    },
    { label: 'Domykalność powiek', value: labelOf(lidClosureOptions, s.lidClosure), module },
  ];
}

function blinkPart(ctx: ReportContext): Html {
  if (!ctx.modulePrintable('slitLamp.blink')) return emptyHtml;
  return subsection('Wzorzec mrugania', [rowTable(ctx, blinkRows(ctx.record.slitLamp))]);
}

function photoFigure(ctx: ReportContext, photo: SlitLampPhoto): Html {
  // Photo labels follow the eye labels of the report context, so the same stored "le" can print as
  // "OL". The key "ou" stands for both eyes.
  const eyeLabels: Readonly<Record<string, string>> = {
    re: ctx.eyes.right,
    le: ctx.eyes.left,
    ou: ctx.eyes.both,
  };
  // Eye and caption are each optional, and the dash appears only between two present parts: "OL —
  // rogówka", or just "OU". The caption is trimmed first, so one made of spaces counts as missing.
  const caption = joinPresent(
    [photo.eye === undefined ? '' : eyeLabels[photo.eye], (photo.caption ?? '').trim()],
    ' — ',
  );
  // A photo with neither eye nor caption gets no figcaption element, which avoids an empty line
  // under the image.
  return wrap(
    'figure',
    { class: 'photo' },
    joinHtml([
      voidElement('img', { src: photo.dataUrl, alt: '' }),
      caption === '' ? emptyHtml : textElement('figcaption', undefined, caption),
    ]),
  );
}

function photosPart(ctx: ReportContext): Html {
  const photos = ctx.record.slitLamp.photos;
  // An empty photo list is stopped here as well, otherwise the subsection would be built around a
  // grid with no figures. Photos keep their stored order.
  if (!ctx.modulePrintable('slitLamp.photos') || photos.length === 0) return emptyHtml;
  return subsection('Zdjęcia', [
    wrap(
      'div',
      { class: 'photo-grid' },
      joinHtml(
        photos.map((photo) => photoFigure(ctx, photo)),
        '\n',
      ),
    ),
  ]);
}

export function slitLampBlock(ctx: ReportContext): Html {
  if (!ctx.stepPrintable('slitLamp') || !ctx.hasData('slitLamp')) return emptyHtml;
  // The notes have a module of their own here, so they can be switched off apart from the
  // findings.
  return section('Lampa szczelinowa', [
    findingsTable(ctx),
    tearFilmPart(ctx),
    blinkPart(ctx),
    photosPart(ctx),
    ctx.modulePrintable('slitLamp.notes') ? notesBox(ctx.record.slitLamp.notes) : emptyHtml,
  ]);
}
