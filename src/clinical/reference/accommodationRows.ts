/*
 * Turns the accommodation findings of an exam into display rows that set a measured value beside
 * an informational reference text. accommodationReferenceRows is the way in: it goes through
 * rowsWhenShown, settles the age and the amplitude method, and joins the lists of the row builders
 * in display order. The builders convert the raw fields and hand them to referenceRow even when
 * they are empty, and a finding without a usable value leaves no row in the result. Nothing is
 * stored between calls; norms and source texts come from the norms module.
 */
import { cmToDioptres, flipperDioptres, formatComma2, minusLensAmplitude, parseDioptre } from '../derived';
import type { DistanceCmInput, FlipperPowerInput } from '../derived';
import { facilityNorm, hofstetterAmplitude, meanText, referenceNorms, referenceSources } from './norms';
import type { FacilityNorm } from './norms';
import { EYES, eyeLabel, comma1, comma2, knownAge, referenceRow, rowsWhenShown } from './row';
import type { EyeLabels, ReferenceContext, ReferenceRow } from './row';
import { countNouns, countText } from '../../record';

/**
 * Every finding is optional because an exam may be partly filled in. The dioptre findings are
 * signed text that must be parsed before use, while the NPC and facility findings are plain
 * numbers.
 */
interface AccommodationInput extends FlipperPowerInput {
  readonly aaCmRE?: DistanceCmInput;
  readonly aaCmLE?: DistanceCmInput;
  readonly aaMethod?: string | undefined;
  readonly aaMinusLensRE?: string | undefined;
  readonly aaMinusLensLE?: string | undefined;
  readonly memD?: string | undefined;
  readonly npcBreakCm?: number | undefined;
  readonly npcRecoveryCm?: number | undefined;
  readonly npcTarget?: string | undefined;
  readonly npcRedFilterBreakCm?: number | undefined;
  readonly npcRedFilterRecoveryCm?: number | undefined;
  readonly cpmRE?: number | undefined;
  readonly cpmLE?: number | undefined;
  readonly cpmOU?: number | undefined;
}

export interface AccommodationReferenceInput {
  readonly accommodation?: AccommodationInput | undefined;
  /** MEM is measured in the skiascopy step. */
  readonly skiascopy?:
    { readonly memRE?: string | undefined; readonly memLE?: string | undefined } | undefined;
}

/**
 * These maps lead from an eye code in EYES to the field holding its finding. The amplitude and
 * facility field names also end up in row ids, such as aa-aaCmRE, so renaming a field there
 * changes the id; the MEM and minus-lens ids use the eye code instead.
 */
const AMPLITUDE_KEY = { re: 'aaCmRE', le: 'aaCmLE' } as const;
const MINUS_LENS_KEY = { re: 'aaMinusLensRE', le: 'aaMinusLensLE' } as const;
const FACILITY_KEY = { re: 'cpmRE', le: 'cpmLE' } as const;
const MEM_KEY = { re: 'memRE', le: 'memLE' } as const;
const { memD, npcCm, facilityFlipperD } = referenceNorms;

const forAge = (age: number): string => `dla wieku ${countText(age, countNouns.yearOf)}`;
const flippers = (dioptres: number): string => `±${formatComma2(dioptres)} D`;

/**
 * Push-up amplitudes: the near point in centimetres becomes dioptres as 100 / cm, so 50 cm gives
 * 2,00 D. The norm depends on age alone, so one reference text serves both eyes.
 */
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

// The minus-lens amplitude runs below push-up values; Hofstetter's push-up norms do not apply to it.
function minusLensRows(accommodation: AccommodationInput | undefined, eyeLabels: EyeLabels) {
  // Needs no age, so these rows can appear when the age is unknown. A typed −4.00 gives 4.00 +
  // 2.50 = 6,50 D.
  return EYES.map((eye) =>
    referenceRow({
      id: `aa-minus-${eye}`,
      label: `Amplituda akomodacji (minus lens) ${eyeLabel(eyeLabels, eye)}`,
      value: minusLensAmplitude(accommodation?.[MINUS_LENS_KEY[eye]]),
      format: comma2(' D'),
      reference: 'brak normy: normy Hofstettera dotyczą metody push-up, minus lens daje niższe wartości',
    }),
  );
}

/** Why there is no facility norm, or undefined when the age norm holds for the flippers used. */
function flipperMismatch(accommodation: AccommodationInput | undefined): string | undefined {
  // No power chosen is not a mismatch: the norm is still quoted, and its text names the flippers
  // it holds for.
  if (accommodation?.flipperPower === undefined) return undefined;
  const used = flipperDioptres(accommodation);
  // A custom power that was not typed gives undefined, which also differs from the norm's power
  // and so goes on to the explanation below.
  if (used === facilityFlipperD) return undefined;
  const usedText = used === undefined ? 'flipperów o innej mocy' : `flipperów ${flippers(used)}`;
  return `brak normy: normy wieku dotyczą flipperów ${flippers(facilityFlipperD)}, użyto ${usedText}`;
}

function facilityRows(accommodation: AccommodationInput | undefined, eyeLabels: EyeLabels, age: number) {
  const norm = facilityNorm(age);
  // Below 6 years and from 40 on there is no norm, so measured facility values get no row, not
  // even one explaining a flipper mismatch.
  if (norm === undefined) return [];
  const mismatch = flipperMismatch(accommodation);
  const condition = `${forAge(age)}, flippery ${flippers(facilityFlipperD)}`;
  // A mismatch replaces the whole text, condition included, and is the same for one eye and for
  // both. Otherwise age 6 gives "monokularnie śr. 5,5 ± 2,5 cpm" after the condition.
  const reference = (which: keyof Pick<FacilityNorm, 'monocular' | 'binocular'>, word: string) =>
    mismatch ?? `${condition}: ${word} ${meanText(norm[which], ' cpm')}`;
  // The source goes with the norm: once the norm is withheld, there is nothing to cite.
  const source = mismatch === undefined ? norm.source : undefined;
  return [
    ...EYES.map((eye) =>
      referenceRow({
        id: `facility-${FACILITY_KEY[eye]}`,
        label: `Sprawność akomodacji ${eyeLabel(eyeLabels, eye)}`,
        value: accommodation?.[FACILITY_KEY[eye]],
        format: comma1(' cpm'),
        reference: reference('monocular', 'monokularnie'),
        source,
      }),
    ),
    referenceRow({
      id: 'facility-cpmOU',
      label: 'Sprawność akomodacji OU',
      value: accommodation?.cpmOU,
      format: comma1(' cpm'),
      reference: reference('binocular', 'binokularnie'),
      source,
    }),
  ];
}

/**
 * Built once when the module loads, as the MEM range depends on neither age nor eye.
 */
const memReference = `≈ ${formatComma2(memD.minimum)}–${formatComma2(memD.maximum)} D`;

/**
 * Takes the whole exam because MEM values can sit in two steps. Both are listed when both are
 * filled.
 */
function memRows(exam: AccommodationReferenceInput | undefined, eyeLabels: EyeLabels) {
  return [
    ...EYES.map((eye) =>
      referenceRow({
        id: `mem-${eye}`,
        label: `MEM ${eyeLabel(eyeLabels, eye)}`,
        value: parseDioptre(exam?.skiascopy?.[MEM_KEY[eye]]),
        format: comma2(' D'),
        reference: memReference,
        source: referenceSources.reference,
      }),
    ),
    // An older record's single MEM value.
    referenceRow({
      id: 'mem',
      label: 'MEM',
      value: parseDioptre(exam?.accommodation?.memD),
      format: comma2(' D'),
      reference: memReference,
      source: referenceSources.reference,
    }),
  ];
}

/**
 * The NPC cut-off for the target used (Scheiman and others, 2003): about 5 / 7 cm with an
 * accommodative target, 7 / 10 cm with a penlight and red-green glasses; a light alone has none.
 */
function npcReference(target: string | undefined, measure: 'break' | 'recovery'): string {
  const accommodative = `≈ do ${npcCm.accommodative[measure]} cm`;
  const redGreen = `≈ do ${npcCm.redGreen[measure]} cm`;
  if (target === 'accommodative') return `orientacyjnie ${accommodative} (cel akomodacyjny)`;
  // Reached for a light, for no target and for an unknown one. The target does not settle which
  // cut-off applies, so both are quoted, each with its own condition.
  const both = `z celem akomodacyjnym ${accommodative}, ze światłem i filtrem czerwono-zielonym ${redGreen}`;
  return target === 'light' ? `brak normy dla samego światła; ${both}` : `orientacyjnie ${both}`;
}

/**
 * NPC is a single finding without an eye, and its cut-offs do not vary with age, so neither labels
 * nor age are passed in.
 */
function npcRows(accommodation: AccommodationInput | undefined) {
  const target = accommodation?.npcTarget;
  // The red-filter measurements imply their own target, so npcTarget has no influence on their
  // text.
  const redGreen = (measure: 'break' | 'recovery') =>
    `orientacyjnie ≈ do ${npcCm.redGreen[measure]} cm (światło z filtrem czerwono-zielonym)`;
  return [
    referenceRow({
      id: 'npc-break',
      label: 'NPC — punkt zerwania',
      value: accommodation?.npcBreakCm,
      format: comma1(' cm'),
      reference: npcReference(target, 'break'),
      source: referenceSources.citt,
    }),
    referenceRow({
      id: 'npc-recovery',
      label: 'NPC — punkt wycofania',
      value: accommodation?.npcRecoveryCm,
      format: comma1(' cm'),
      reference: npcReference(target, 'recovery'),
      source: referenceSources.citt,
    }),
    referenceRow({
      id: 'npc-red-break',
      label: 'NPC z czerwonym filtrem — punkt zerwania',
      value: accommodation?.npcRedFilterBreakCm,
      format: comma1(' cm'),
      reference: redGreen('break'),
      source: referenceSources.citt,
    }),
    referenceRow({
      id: 'npc-red-recovery',
      label: 'NPC z czerwonym filtrem — punkt wycofania',
      value: accommodation?.npcRedFilterRecoveryCm,
      format: comma1(' cm'),
      reference: redGreen('recovery'),
      source: referenceSources.citt,
    }),
  ];
}

/** The accommodation module's rows; the age-dependent ones only for a known age. */
export function accommodationReferenceRows(
  exam: AccommodationReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  const accommodation = exam?.accommodation;
  // The findings are read outside the callback, but rows are built only inside it, so a context
  // with the switch off yields an empty list.
  return rowsWhenShown(context, ({ eyeLabels, age: contextAge }) => {
    const age = knownAge(contextAge);
    // Only this exact value selects the minus-lens rows; a missing or different method counts as
    // push-up.
    const minusLens = accommodation?.aaMethod === 'minus_lens';
    // The order of the spreads is the order on screen. The two amplitude builders exclude each
    // other, so near points left over from a push-up test stay out of a minus-lens exam. Without a
    // known age the push-up and facility rows drop out, while the others remain.
    return [
      ...(minusLens ? minusLensRows(accommodation, eyeLabels) : []),
      ...(age === undefined || minusLens ? [] : amplitudeRows(accommodation, eyeLabels, age)),
      ...memRows(exam, eyeLabels),
      ...npcRows(accommodation),
      ...(age === undefined ? [] : facilityRows(accommodation, eyeLabels, age)),
    ];
  });
}
