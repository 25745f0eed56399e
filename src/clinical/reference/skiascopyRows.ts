/*
 * Turns the skiascopy part of an exam into text rows for the reference display. The exported
 * function passes a builder to rowsWhenShown, which yields no rows while the context has reference
 * values switched off. The builder lists the candidates in display order: the time since the
 * drops, then two SE differences per eye. A candidate whose value cannot be worked out is left
 * out, so partly filled exams need no checks by the caller.
 */
import {
  cycloMinutes,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
  staticNetValues,
} from '../derived';
import type { CycloTimesInput, EyePair, SphereCylinderInput, StaticSkiascopyInput } from '../derived';
import { referenceNorms, referenceSources } from './norms';
import { EYES, absolute, comma2, eyeLabel, referenceRow, rowsWhenShown } from './row';
import type { Eye, ReferenceContext, ReferenceRow } from './row';

/**
 * Every part may be missing, since rows are built from whatever has been entered so far.
 */
export interface SkiascopyReferenceInput {
  readonly skiascopy?:
    | (StaticSkiascopyInput &
        CycloTimesInput & {
          readonly cycloAgent?: string | undefined;
        })
    | undefined;
  readonly refraction?:
    | (EyePair<SphereCylinderInput> & {
        readonly autorefRE?: SphereCylinderInput | undefined;
        readonly autorefLE?: SphereCylinderInput | undefined;
      })
    | undefined;
}

/**
 * The reference text names cyclopentolate, so the time row is limited to these agent ids.
 */
const CYCLOPENTOLATE = new Set(['cyclo1', 'cyclo05']);
/**
 * Autorefractor results sit under their own names beside the re and le entries. The const
 * assertion keeps the names literal, which lets them index the refraction type.
 */
const AUTOREF_KEY = { re: 'autorefRE', le: 'autorefLE' } as const;
const OWN_MEASUREMENTS = 'zestawienie własnych pomiarów, informacyjnie';

function cycloRow(skiascopy: SkiascopyReferenceInput['skiascopy']): ReferenceRow | undefined {
  const agent = skiascopy?.cycloAgent;
  // The typeof test narrows the optional agent to a string for the lookup and ends here when none
  // is recorded.
  if (typeof agent !== 'string' || !CYCLOPENTOLATE.has(agent)) return undefined;
  return referenceRow({
    id: 'cyclo-time',
    label: 'Czas od zakroplenia',
    value: cycloMinutes(skiascopy),
    format: (minutes) => `${minutes} min`,
    reference: `dla cyklopentolatu: co najmniej ok. ${referenceNorms.cyclopentolateMinutes} min`,
    source: referenceSources.informative,
  });
}

/**
 * Compares one net SE with two refractions of the same eye. Only the size is shown, so a net SE of
 * −0.50 against an autorefractor SE of −1.375 gives 0,88 D without telling which is higher.
 */
function differenceRows(exam: SkiascopyReferenceInput | undefined, eye: Eye, label: string) {
  // Undefined when the net value cannot be formed, such as a custom distance without its value;
  // both rows then drop out.
  const netSE = staticNetValues(exam?.skiascopy, eye).netSphericalEquivalent;
  return [
    referenceRow({
      id: `skia-autoref-${eye}`,
      label: `${label}: różnica SE skiaskopia ↔ autorefraktometr`,
      value: absolute(skiaVsAutorefDifference(netSE, exam?.refraction?.[AUTOREF_KEY[eye]])),
      format: comma2(' D'),
      reference: OWN_MEASUREMENTS,
    }),
    referenceRow({
      id: `skia-subjective-${eye}`,
      label: `${label}: różnica SE skiaskopia ↔ refrakcja subiektywna`,
      value: absolute(skiaVsSubjectiveDifference(netSE, exam?.refraction?.[eye])),
      format: comma2(' D'),
      reference: OWN_MEASUREMENTS,
    }),
  ];
}

/** Time since cyclopentolate drops, and the net skiascopy SE against the other refractions. */
export function skiascopyReferenceRows(
  exam: SkiascopyReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  return rowsWhenShown(context, ({ eyeLabels }) => [
    cycloRow(exam?.skiascopy),
    ...EYES.flatMap((eye) => differenceRows(exam, eye, eyeLabel(eyeLabels, eye))),
  ]);
}
