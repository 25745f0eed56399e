import {
  findingInput,
  toggleFlag,
  type FindingInput,
  type FindingOption,
  type SlitLampEye,
  type SlitLampStructureId,
} from '../../record';

export type FindingsKey = `${SlitLampStructureId}Findings`;

export const findingsKey = (structure: SlitLampStructureId): FindingsKey => `${structure}Findings`;

/** The key of a finding's grade or text: "{structure}.{itemId}". */
export const findingKey = (structure: SlitLampStructureId, itemId: string) => `${structure}.${itemId}`;

/** What a ticked finding asks for beside its box; a normal finding asks for nothing. */
export function findingDetail(option: FindingOption): FindingInput {
  return option.normal === true ? 'none' : findingInput(option);
}

type EyePatch = { -readonly [K in keyof SlitLampEye]?: SlitLampEye[K] };

/** One eye's patch after ticking or unticking a finding; grades and texts stay stored. */
export function tickFinding(
  options: readonly FindingOption[],
  eye: SlitLampEye,
  structure: SlitLampStructureId,
  itemId: string,
  checked: boolean,
): EyePatch {
  const key = findingsKey(structure);
  return { [key]: toggleFlag(options, eye[key], itemId, checked) };
}

/** The whole new grade map with one grade set. */
export function withGrade(
  eye: SlitLampEye,
  structure: SlitLampStructureId,
  itemId: string,
  grade: number | undefined,
): Record<string, number> {
  const key = findingKey(structure, itemId);
  const { [key]: _dropped, ...others } = eye.findingGrades ?? {};
  return grade === undefined ? others : { ...others, [key]: grade };
}

/** The whole new text map with one text set; an emptied text is removed. */
export function withText(
  eye: SlitLampEye,
  structure: SlitLampStructureId,
  itemId: string,
  text: string,
): Record<string, string> {
  const next: Record<string, string> = { ...eye.findingTexts };
  const key = findingKey(structure, itemId);
  if (text === '') delete next[key];
  else next[key] = text;
  return next;
}

/** The entries of a grade or text map that belong to one structure. */
function structureEntries<V>(map: Readonly<Record<string, V>> | undefined, structure: SlitLampStructureId) {
  const prefix = `${structure}.`;
  return Object.fromEntries(Object.entries(map ?? {}).filter(([key]) => key.startsWith(prefix)));
}

const structureViews = new WeakMap<SlitLampEye, Map<SlitLampStructureId, Partial<SlitLampEye>>>();

/**
 * What one structure's table shows of an eye: its findings, its note and its own grades and texts.
 * Equal content for as long as only other structures change, so the table can ignore their typing.
 */
export function structureView(eye: SlitLampEye, structure: SlitLampStructureId): Partial<SlitLampEye> {
  // Records are never changed in place, so an eye seen before gives the same view again.
  let views = structureViews.get(eye);
  if (views === undefined) {
    views = new Map();
    structureViews.set(eye, views);
  }
  const known = views.get(structure);
  if (known !== undefined) return known;
  const key = findingsKey(structure);
  const view = {
    [key]: eye[key],
    [structure]: eye[structure],
    findingGrades: structureEntries(eye.findingGrades, structure),
    findingTexts: structureEntries(eye.findingTexts, structure),
  };
  views.set(structure, view);
  return view;
}

/**
 * The left eye's patch that copies one structure from the right eye: its findings and its note
 * become the right eye's, and the right eye's grades and texts of the structure overwrite the left
 * ones of the same key; left entries the right eye lacks stay.
 */
export function copyStructureToLeft(
  right: SlitLampEye,
  left: SlitLampEye,
  structure: SlitLampStructureId,
): EyePatch {
  const key = findingsKey(structure);
  return {
    [key]: { ...right[key] },
    [structure]: right[structure],
    findingGrades: { ...left.findingGrades, ...structureEntries(right.findingGrades, structure) },
    findingTexts: { ...left.findingTexts, ...structureEntries(right.findingTexts, structure) },
  };
}
