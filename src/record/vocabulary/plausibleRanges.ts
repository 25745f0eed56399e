import type { ExamRecord } from '../model';
import type { EyeAbbreviations } from './types';

/** The quantities whose typed values are checked against what an eye can plausibly measure. */
export type PlausibleQuantity =
  | 'sphere'
  | 'cylinder'
  | 'addition'
  | 'prism'
  | 'keratometry'
  | 'iop'
  | 'cct'
  | 'axialLength'
  | 'pd'
  | 'monocularPd';

export interface PlausibleRange {
  readonly min: number;
  readonly max: number;
  readonly unit: string;
  /** The limits themselves are already unusual (a power of ±30 D is no longer plausible). */
  readonly open?: boolean;
}

/**
 * What a value of each quantity can plausibly be. A value outside is kept as typed (it may be a rare
 * but real finding) and only marked, so that a slip of the finger is seen before the report goes out.
 */
export const PLAUSIBLE_RANGES: Readonly<Record<PlausibleQuantity, PlausibleRange>> = {
  sphere: { min: -30, max: 30, unit: 'D', open: true },
  cylinder: { min: -10, max: 10, unit: 'D', open: true },
  addition: { min: 0.25, max: 4, unit: 'D' },
  prism: { min: 0, max: 50, unit: 'Δ' },
  keratometry: { min: 30, max: 60, unit: 'D' },
  iop: { min: 1, max: 80, unit: 'mmHg' },
  cct: { min: 350, max: 750, unit: 'µm' },
  axialLength: { min: 15, max: 35, unit: 'mm' },
  // The binocular distance; one eye's half of it is checked against half the range.
  pd: { min: 40, max: 80, unit: 'mm' },
  monocularPd: { min: 20, max: 40, unit: 'mm' },
};

export const UNUSUAL_VALUE_NOTE = 'Nietypowa wartość — sprawdź.';

/** A keratometry reading between these bounds is a radius in millimetres, not a power in dioptres. */
export const KERATOMETRY_RADIUS_MM = { min: 5, max: 10 } as const;
/** The keratometric index: power in dioptres = 337.5 / radius in millimetres. */
export const KERATOMETRIC_CONSTANT = 337.5;

/** Whether a value lies outside its quantity's plausible range; a missing value never does. */
export function isUnusualValue(quantity: PlausibleQuantity, value: number | string | undefined): boolean {
  if (value === undefined || value === '') return false;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return false;
  const { min, max, open = false } = PLAUSIBLE_RANGES[quantity];
  return open ? number <= min || number >= max : number < min || number > max;
}

/** One value of the open examination that lies outside its plausible range. */
export interface UnusualValue {
  /** Where it was typed, as the summary names it. */
  readonly where: string;
  /** The value as stored, with its unit. */
  readonly shown: string;
}

type Eye = 're' | 'le';

function shownValue(value: number | string, unit: string): string {
  return `${String(value).replace('.', ',')} ${unit}`;
}

/**
 * Every stored value of the examination outside its plausible range, in the order of the steps, so
 * that the summary can ask for a second look before the report is printed.
 */
export function unusualValues(
  exam: ExamRecord,
  labels: Pick<EyeAbbreviations, 'right' | 'left'> = { right: 'OD', left: 'OS' },
): UnusualValue[] {
  const EYES: readonly { readonly eye: Eye; readonly name: string }[] = [
    { eye: 're', name: labels.right },
    { eye: 'le', name: labels.left },
  ];
  const found: UnusualValue[] = [];
  const check = (where: string, quantity: PlausibleQuantity, value: number | string | undefined) => {
    if (value !== undefined && isUnusualValue(quantity, value))
      found.push({ where, shown: shownValue(value, PLAUSIBLE_RANGES[quantity].unit) });
  };
  const { identity, priorCorrection, refraction, skiascopy, tonometry, contactLenses } = exam;

  const pdSum = (a: number | undefined, b: number | undefined) =>
    a === undefined || b === undefined ? undefined : Math.round((a + b) * 100) / 100;
  check('PD całkowite', 'pd', pdSum(identity.pdOD, identity.pdOS));
  check('PD do bliży całkowite', 'pd', pdSum(identity.pdNearOD, identity.pdNearOS));

  for (const { eye, name } of EYES) {
    const prior = priorCorrection[eye];
    check(`Dotychczasowa korekcja ${name}: sfera`, 'sphere', prior.sphere);
    check(`Dotychczasowa korekcja ${name}: cylinder`, 'cylinder', prior.cylinder);
    check(`Dotychczasowa korekcja ${name}: addycja`, 'addition', prior.add);
  }
  check(`Dotychczasowy pryzmat ${labels.right}`, 'prism', priorCorrection.prismRE.valuePdpt);
  check(`Dotychczasowy pryzmat ${labels.left}`, 'prism', priorCorrection.prismLE.valuePdpt);

  for (const { eye, name } of EYES) {
    const side = eye === 're' ? 'RE' : 'LE';
    const gross = skiascopy[`static${side}`];
    check(`Skiaskopia ${name}: sfera brutto`, 'sphere', gross.sphereGross);
    check(`Skiaskopia ${name}: cylinder brutto`, 'cylinder', gross.cylinderGross);
    const mohindry = skiascopy[`mohindry${side}`];
    check(`Mohindry ${name}: sfera brutto`, 'sphere', mohindry.sphereGross);
    check(`Mohindry ${name}: cylinder brutto`, 'cylinder', mohindry.cylinderGross);
  }

  for (const { eye, name } of EYES) {
    const side = eye === 're' ? 'RE' : 'LE';
    for (const [key, label] of [
      [`autoref${side}`, 'autorefraktometr'],
      [`autorefCyclo${side}`, 'autorefraktometr po cykloplegii'],
    ] as const) {
      check(
        `${label.charAt(0).toUpperCase()}${label.slice(1)} ${name}: sfera`,
        'sphere',
        refraction[key].sphere,
      );
      check(
        `${label.charAt(0).toUpperCase()}${label.slice(1)} ${name}: cylinder`,
        'cylinder',
        refraction[key].cylinder,
      );
    }
    const subjective = refraction[eye];
    check(`Refrakcja subiektywna ${name}: sfera`, 'sphere', subjective.sphere);
    check(`Refrakcja subiektywna ${name}: cylinder`, 'cylinder', subjective.cylinder);
    check(`Refrakcja subiektywna ${name}: addycja`, 'addition', subjective.add);
    const k = refraction[`keratometry${side}`];
    check(`Keratometria ${name}: K1`, 'keratometry', k.k1);
    check(`Keratometria ${name}: K2`, 'keratometry', k.k2);
    check(`Długość osiowa ${name}`, 'axialLength', refraction[`axialLength${side}`]);
    check(`Pryzmat ${name}`, 'prism', refraction[`prism${side}`].valuePdpt);
  }

  for (const { eye, name } of EYES) {
    check(`IOP ${name}`, 'iop', tonometry[eye].iopMmHg);
    check(`CCT ${name}`, 'cct', tonometry[eye].cctUm);
  }

  for (const { eye, name } of EYES) {
    const lens = contactLenses[eye];
    check(`Soczewka kontaktowa ${name}: moc`, 'sphere', lens.power);
    check(`Soczewka kontaktowa ${name}: cylinder`, 'cylinder', lens.cylinder);
    check(`Soczewka kontaktowa ${name}: addycja`, 'addition', lens.addPower);
  }
  return found;
}
