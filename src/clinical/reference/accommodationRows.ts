import { cmToDioptres, formatComma2, parseDioptre } from '../derived';
import type { DistanceCmInput } from '../derived';
import { facilityNorm, hofstetterAmplitude, referenceNorms, referenceSources } from './norms';
import { EYES, eyeLabel, comma1, comma2, knownAge, referenceRow, rowsWhenShown } from './row';
import type { EyeLabels, ReferenceContext, ReferenceRow } from './row';
import { countNouns, countText } from '../../record';

interface AccommodationInput {
  readonly aaCmRE?: DistanceCmInput;
  readonly aaCmLE?: DistanceCmInput;
  readonly memD?: string | undefined;
  readonly npcBreakCm?: number | undefined;
  readonly npcRecoveryCm?: number | undefined;
  readonly cpmRE?: number | undefined;
  readonly cpmLE?: number | undefined;
  readonly cpmOU?: number | undefined;
}

export interface AccommodationReferenceInput {
  readonly accommodation?: AccommodationInput | undefined;
}

const AMPLITUDE_KEY = { re: 'aaCmRE', le: 'aaCmLE' } as const;
const FACILITY_KEY = { re: 'cpmRE', le: 'cpmLE' } as const;
const { memD, npcCm } = referenceNorms;

const forAge = (age: number): string => `dla wieku ${countText(age, countNouns.yearOf)}`;

function amplitudeRows(accommodation: AccommodationInput | undefined, eyeLabels: EyeLabels, age: number) {
  const norm = hofstetterAmplitude(age);
  if (norm === undefined) return [];
  const reference = `${forAge(age)}: min. ${formatComma2(norm.minimum)} D, śr. ${formatComma2(norm.average)} D`;
  return EYES.map((eye) =>
    referenceRow({
      id: `aa-${AMPLITUDE_KEY[eye]}`,
      label: `Amplituda akomodacji ${eyeLabel(eyeLabels, eye)}`,
      value: cmToDioptres(accommodation?.[AMPLITUDE_KEY[eye]]),
      format: comma2(' D'),
      reference,
      source: referenceSources.hofstetter,
    }),
  );
}

function facilityRows(accommodation: AccommodationInput | undefined, eyeLabels: EyeLabels, age: number) {
  const norm = facilityNorm(age);
  if (norm === undefined) return [];
  const source = referenceSources.reference;
  return [
    ...EYES.map((eye) =>
      referenceRow({
        id: `facility-${FACILITY_KEY[eye]}`,
        label: `Sprawność akomodacji ${eyeLabel(eyeLabels, eye)}`,
        value: accommodation?.[FACILITY_KEY[eye]],
        format: comma1(' cpm'),
        reference: `${forAge(age)}: monokularnie od ${norm.monocular} cpm`,
        source,
      }),
    ),
    referenceRow({
      id: 'facility-cpmOU',
      label: 'Sprawność akomodacji OU',
      value: accommodation?.cpmOU,
      format: comma1(' cpm'),
      reference: `${forAge(age)}: binokularnie od ${norm.binocular} cpm`,
      source,
    }),
  ];
}

/** The accommodation module's rows; the age-dependent ones only for a known age. */
export function accommodationReferenceRows(
  exam: AccommodationReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  const accommodation = exam?.accommodation;
  return rowsWhenShown(context, ({ eyeLabels, age: contextAge }) => {
    const age = knownAge(contextAge);
    return [
      ...(age === undefined ? [] : amplitudeRows(accommodation, eyeLabels, age)),
      referenceRow({
        id: 'mem',
        label: 'MEM',
        value: parseDioptre(accommodation?.memD),
        format: comma2(' D'),
        reference: `≈ ${formatComma2(memD.minimum)}–${formatComma2(memD.maximum)} D`,
        source: referenceSources.reference,
      }),
      referenceRow({
        id: 'npc-break',
        label: 'NPC — punkt zerwania',
        value: accommodation?.npcBreakCm,
        format: comma1(' cm'),
        reference: `orientacyjnie ≈ do ${npcCm.break} cm`,
        source: referenceSources.citt,
      }),
      referenceRow({
        id: 'npc-recovery',
        label: 'NPC — punkt wycofania',
        value: accommodation?.npcRecoveryCm,
        format: comma1(' cm'),
        reference: `orientacyjnie ≈ do ${npcCm.recovery} cm`,
        source: referenceSources.citt,
      }),
      ...(age === undefined ? [] : facilityRows(accommodation, eyeLabels, age)),
    ];
  });
}
