/*
 * Assigns reference rows to the modules that show them and turns the rows into the text of a
 * panel. A few row sets each compute a whole group of rows from the exam record, and a table keyed
 * by module id narrows a set to the ids one panel wants. Callers first ask referencePanelRows for
 * the rows and then pass them, with the settings switch, to referencePanelModel. The link between
 * sets and panels is the row id as plain text, so renaming an id in a row set silently empties a
 * panel here.
 */
import { accommodationReferenceRows } from './accommodationRows';
import type { AccommodationReferenceInput } from './accommodationRows';
import { anteriorReferenceRows } from './anteriorRows';
import type { AnteriorReferenceInput } from './anteriorRows';
import { refractionReferenceRows } from './refractionRows';
import type { RefractionReferenceInput } from './refractionRows';
import { normsShown } from './row';
import type { ReferenceContext, ReferenceRow } from './row';
import { skiascopyReferenceRows } from './skiascopyRows';
import type { SkiascopyReferenceInput } from './skiascopyRows';
import { vergenceReferenceRows } from './vergenceRows';
import type { VergenceReferenceInput } from './vergenceRows';

/** The parts of an exam record that any reference panel reads. */
export type ReferenceExamInput = AnteriorReferenceInput &
  VergenceReferenceInput &
  RefractionReferenceInput &
  AccommodationReferenceInput &
  SkiascopyReferenceInput;

/**
 * The record and the context may both be undefined, so a set must cope with that and return an
 * empty list rather than throw.
 */
type RowSet = (
  exam: ReferenceExamInput | undefined,
  context: ReferenceContext | undefined,
) => readonly ReferenceRow[];

/**
 * Runs the whole set and then drops rows, so the order stays that of the set and its handling of
 * the switch still applies. The AC/A panel, for example, has all vergence rows computed and keeps
 * the one with the id "aca".
 */
function only(set: RowSet, keep: (id: string) => boolean): RowSet {
  return (exam, context) => set(exam, context).filter((row) => keep(row.id));
}

/**
 * For ids that share a stem and differ in the eye: "delta-k-" keeps both delta-k-OD and
 * delta-k-OS.
 */
const startsWith = (prefix: string) => (id: string) => id.startsWith(prefix);
/**
 * Matches whole ids. The accommodation set also has a row "mem", which the dynamic retinoscopy
 * panel must not show beside "mem-re" and "mem-le"; a prefix test would let it in.
 */
const oneOf =
  (...ids: string[]) =>
  (id: string) =>
    ids.includes(id);

/** The rows each module's reference panel shows, by module id. */
const PANEL_ROWS = {
  'settings.vergences': only(vergenceReferenceRows, (id) => id !== 'aca'),
  'settings.aca': only(vergenceReferenceRows, oneOf('aca')),
  'settings.pupils': only(anteriorReferenceRows, oneOf('pupil-aniso')),
  'refraction.keratometry': only(refractionReferenceRows, startsWith('delta-k-')),
  'refraction.extraTests': only(refractionReferenceRows, oneOf('contrast', 'anisometropia')),
  'accommodation.nraPra': only(refractionReferenceRows, oneOf('nra-pra-sum')),
  'accommodation.norms': accommodationReferenceRows,
  'skiascopy.cycloplegia': only(skiascopyReferenceRows, oneOf('cyclo-time')),
  'skiascopy.dynamic': only(accommodationReferenceRows, oneOf('mem-re', 'mem-le')),
  'skiascopy.comparisons': only(skiascopyReferenceRows, startsWith('skia-')),
  'slitLamp.tonometry': only(anteriorReferenceRows, startsWith('iop-')),
  'slitLamp.fundus': only(anteriorReferenceRows, startsWith('cd-')),
} satisfies Readonly<Record<string, RowSet>>;

/**
 * The literal keys survive because the table is checked with satisfies; a Record annotation would
 * widen this type to string.
 */
export type ReferencePanelId = keyof typeof PANEL_ROWS;

/**
 * Object.keys is typed as string[], hence the cast. The ids come in the order in which the table
 * lists them.
 */
export const referencePanelIds = Object.keys(PANEL_ROWS) as readonly ReferencePanelId[];

export function referencePanelRows(
  panel: ReferencePanelId,
  exam: ReferenceExamInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  // The own-key check covers ids that reach this point past the compiler. It gives an empty list
  // for an unknown id and also keeps inherited names such as "toString" from being called as a row
  // set.
  return Object.hasOwn(PANEL_ROWS, panel) ? PANEL_ROWS[panel](exam, context) : [];
}

export const REFERENCE_PANEL_INTRO =
  'Wartości referencyjne — informacyjnie, do samodzielnej interpretacji przez użytkownika. Zakresy pochodzą z podanych źródeł; program je wyłącznie wyświetla i przelicza.';

/**
 * Not part of the model that referencePanelModel returns; whoever draws the module has to place
 * it.
 */
export const ACCOMMODATION_NORMS_DESCRIPTION =
  'Pasywne wartości referencyjne do samodzielnej interpretacji. Nie trafiają na wydruk PDF.';

export interface ReferencePanelLine {
  readonly id: string;
  /** Shown in bold: the label and ":". */
  readonly heading: string;
  /** Follows the heading after a blank. */
  readonly value: string;
  /** Shown in grey right after the value: " · wartość referencyjna: …" and the source in parentheses. */
  readonly note: string;
}

/**
 * When a model exists, lines has at least one entry.
 */
export interface ReferencePanelModel {
  readonly intro: string;
  readonly lines: readonly ReferencePanelLine[];
}

/** What a reference panel draws; undefined (no panel at all) while switched off or without rows. */
export function referencePanelModel(
  rows: readonly ReferenceRow[],
  showClinicalNorms: boolean | undefined,
): ReferencePanelModel | undefined {
  // The rows arrive separately from the switch, so it is tested again here; rows computed while it
  // was on are not drawn once it is off.
  if (!normsShown(showClinicalNorms) || rows.length === 0) return undefined;
  return {
    intro: REFERENCE_PANEL_INTRO,
    lines: rows.map(({ id, label, value, reference, source }) => ({
      id,
      heading: `${label}:`,
      value,
      note: ` · wartość referencyjna: ${reference}${source === undefined ? '' : ` (${source})`}`,
    })),
  };
}
