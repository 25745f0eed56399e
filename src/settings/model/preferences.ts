import type { EyeAbbreviations } from '../../record';
import {
  idleLockMinuteValues,
  type CylinderConventionId,
  type EyeLabelsId,
  type IdleLockMinutes,
  type ThemeName,
} from './types';

export interface EyeLabelsOption extends EyeAbbreviations {
  readonly id: EyeLabelsId;
  readonly label: string;
}

export const eyeLabelsOptions: readonly [EyeLabelsOption, EyeLabelsOption] = [
  { id: 'od-os', label: 'OD / OS (łacińskie)', right: 'OD', left: 'OS', both: 'OU' },
  { id: 'op-ol', label: 'OP / OL (polskie)', right: 'OP', left: 'OL', both: 'OU' },
];

/** The abbreviations of the setting `eyeLabels`; any value but "op-ol" gives OD / OS / OU. */
export function eyeAbbreviations(eyeLabels: unknown): EyeAbbreviations {
  const [latin, polish] = eyeLabelsOptions;
  const { right, left, both } = eyeLabels === polish.id ? polish : latin;
  return { right, left, both };
}

export interface CylinderConventionOption {
  readonly id: CylinderConventionId;
  readonly label: string;
  /** The sign an unsigned cylinder takes. */
  readonly sign: '-' | '+';
  /** How a note beside a cylinder field names the convention. */
  readonly named: string;
  /** The hint under a cylinder field. */
  readonly hint: string;
}

export const cylinderConventionOptions: readonly [CylinderConventionOption, CylinderConventionOption] = [
  {
    id: 'minus',
    label: 'Minusowa (−cyl)',
    sign: '-',
    named: 'konwencja minusowa',
    hint: 'Konwencja minusowa.',
  },
  { id: 'plus', label: 'Plusowa (+cyl)', sign: '+', named: 'konwencja plusowa', hint: 'Konwencja plusowa.' },
];

/** The convention of the setting `cylinderConvention`; any value but "plus" is the minus convention. */
export function cylinderConventionOf(id: unknown): CylinderConventionOption {
  const [minus, plus] = cylinderConventionOptions;
  return id === plus.id ? plus : minus;
}

export const themeOptions: readonly { readonly id: ThemeName; readonly label: string }[] = [
  { id: 'light', label: 'Jasny' },
  { id: 'dark', label: 'Ciemny' },
];

export function normalizeIdleLockMinutes(value: unknown): IdleLockMinutes {
  return idleLockMinuteValues.find((minutes) => minutes === value) ?? 0;
}

/** "Wyłączona" for 0, else "{minutes} min". */
export function idleLockLabel(minutes: number): string {
  return minutes === 0 ? 'Wyłączona' : `${minutes} min`;
}

/** The choices of the idle lock, in the order they are offered. */
export const idleLockOptions: readonly { readonly minutes: IdleLockMinutes; readonly label: string }[] =
  idleLockMinuteValues.map((minutes) => ({ minutes, label: idleLockLabel(minutes) }));
