// The clinical values declare the narrow shapes they read; these checks (made by the type checker)
// keep every part of a stored exam record acceptable to them as it is.
import { describe, it, expectTypeOf } from 'vitest';
import type { ExamRecord } from '../../record';
import type {
  CoverDetailInput,
  CycloTimesInput,
  EyePair,
  GradientTestInput,
  KeratometryInput,
  LensAxisInput,
  LensRotationInput,
  NottInput,
  PupilSizeInput,
  PupillaryDistanceInput,
  RefractionSummaryInput,
  RelativeAccommodationInput,
  SphereCylinderInput,
  StaticSkiascopyInput,
  TonometryEyeInput,
  AxialLengthInput,
  GrossSphereInput,
} from '../derived';
import type { ReferenceExamInput } from './panels';

// The assertions compare types only and do nothing with values, so a mismatch surfaces when the
// type checker runs over this code, not when the test body executes.
describe('exam record parts fit the clinical inputs', () => {
  it('fits the reference panels', () => {
    // The panel input is an intersection of what all the row builders read, so this one line
    // covers the whole record as the panels receive it.
    expectTypeOf<ExamRecord>().toExtend<ReferenceExamInput>();
  });

  it('fits the derived values', () => {
    // Assignability runs one way: the record part may carry further properties, but those it
    // shares with the input must have compatible types.
    expectTypeOf<ExamRecord['refraction']['re']>().toExtend<RefractionSummaryInput>();
    expectTypeOf<ExamRecord['priorCorrection']['le']>().toExtend<RefractionSummaryInput>();
    // An intersection demands both shapes from the same object, here the refraction summary and
    // the lens axis.
    expectTypeOf<ExamRecord['contactLenses']['re']>().toExtend<RefractionSummaryInput & LensAxisInput>();
    expectTypeOf<ExamRecord['contactLenses']['fitLE']>().toExtend<LensRotationInput>();
    // The refraction part is checked as a whole as well as per eye, since some inputs read its two
    // eyes together with fields beside them.
    expectTypeOf<ExamRecord['refraction']>().toExtend<
      EyePair<SphereCylinderInput> & AxialLengthInput & CycloTimesInput
    >();
    expectTypeOf<ExamRecord['refraction']['keratometryRE']>().toExtend<KeratometryInput>();
    expectTypeOf<ExamRecord['identity']>().toExtend<PupillaryDistanceInput>();
    expectTypeOf<ExamRecord['settingsMobility']['coverNearDetail']>().toExtend<CoverDetailInput>();
    expectTypeOf<ExamRecord['acaTest']>().toExtend<GradientTestInput>();
    expectTypeOf<ExamRecord['pupils']>().toExtend<EyePair<PupilSizeInput>>();
    expectTypeOf<ExamRecord['accommodation']>().toExtend<RelativeAccommodationInput>();
    expectTypeOf<ExamRecord['skiascopy']>().toExtend<StaticSkiascopyInput & NottInput & CycloTimesInput>();
    expectTypeOf<ExamRecord['skiascopy']['mohindryLE']>().toExtend<GrossSphereInput>();
    expectTypeOf<ExamRecord['tonometry']['re']>().toExtend<TonometryEyeInput>();
  });
});
