import { prismBaseOptions } from './identity';
import { optionLabel } from './labels';
import { recommendationLensOptions } from './refraction';

// The shapes below are the record's own (`Complaints`, `PrismEntry`, `EyeRefraction`), narrowed to what
// each text needs, so that the vocabulary stays independent of the record model.

export interface ComplaintsInput {
  readonly distance?: boolean;
  readonly near?: boolean;
  readonly night?: boolean;
  readonly other?: boolean;
  readonly otherNote?: string;
}

export interface PrismBaseInput {
  readonly base?: string;
  readonly baseOther?: string;
}

export interface PrescriptionInput {
  readonly sphere?: string;
  readonly cylinder?: string;
  readonly axis?: string;
  readonly acuity?: string;
  /** Accepted so that a whole eye can be passed; the addition is not part of the text. */
  readonly add?: string;
}

const complaintParts = [
  ['distance', 'problemy z dalą'],
  ['near', 'problemy z bliżą'],
  ['night', 'problemy z widzeniem w nocy'],
] as const;

/** Main complaints as one line, e.g. "problemy z bliżą; inne: światłowstręt". */
export function complaintsText(complaints: ComplaintsInput | undefined): string {
  if (!complaints) return '';
  const parts: string[] = complaintParts.filter(([key]) => complaints[key] === true).map(([, text]) => text);
  const note = (complaints.otherNote ?? '').trim();
  if (note !== '') parts.push(`inne: ${note}`);
  else if (complaints.other === true) parts.push('inne');
  return parts.join('; ');
}

export function prismBaseText(prism: PrismBaseInput | undefined): string {
  const base = prism?.base;
  if (base === undefined || base === '') return '';
  const label = optionLabel(prismBaseOptions, base);
  const other = (prism?.baseOther ?? '').trim();
  return base === 'OTHER' && other !== '' ? `${label}: ${other}` : label;
}

export function lensTypesText(lenses: readonly string[] | undefined): string {
  return (lenses ?? []).map((id) => optionLabel(recommendationLensOptions, id)).join(', ');
}

/** One eye's prescription, e.g. "+1.25 D / cyl -0.50 D / oś 90° / Vis 1,0"; the addition is not part of it. */
export function prescriptionText(eye: PrescriptionInput | undefined): string {
  if (!eye) return '';
  const parts: [string | undefined, (value: string) => string][] = [
    [eye.sphere, (value) => `${value} D`],
    [eye.cylinder, (value) => `cyl ${value} D`],
    [eye.axis, (value) => `oś ${value}°`],
    [eye.acuity, (value) => `Vis ${value}`],
  ];
  return parts
    .map(([value, format]) => [(value ?? '').trim(), format] as const)
    .filter(([value]) => value !== '')
    .map(([value, format]) => format(value))
    .join(' / ');
}
