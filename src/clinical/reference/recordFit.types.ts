// The clinical values declare the narrow shapes they read; these checks, made by the type checker,
// keep every part of a stored exam record acceptable to them as it is.
import type { Fits, Holds } from '../../test/typeChecks';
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

/**
 * Each entry pairs a part of the record, given first, with the clinical input it has to satisfy,
 * given second. The first entry takes the entire record against the combined panel input; the
 * others index into single parts, down to one eye where the input describes one eye. Intersections
 * require a part to meet several inputs at once, as skiascopy does with three. Everything here is
 * a type, so nothing remains at run time. When a clinical input starts to read another part of the
 * record, its pair belongs in this tuple.
 */
export type RecordFitsClinicalInputs = [
  Holds<Fits<ExamRecord, ReferenceExamInput>>,
  Holds<Fits<ExamRecord['refraction']['re'], RefractionSummaryInput>>,
  Holds<Fits<ExamRecord['priorCorrection']['le'], RefractionSummaryInput>>,
  Holds<Fits<ExamRecord['contactLenses']['re'], RefractionSummaryInput & LensAxisInput>>,
  Holds<Fits<ExamRecord['contactLenses']['fitLE'], LensRotationInput>>,
  Holds<Fits<ExamRecord['refraction'], EyePair<SphereCylinderInput> & AxialLengthInput & CycloTimesInput>>,
  Holds<Fits<ExamRecord['refraction']['keratometryRE'], KeratometryInput>>,
  Holds<Fits<ExamRecord['identity'], PupillaryDistanceInput>>,
  Holds<Fits<ExamRecord['settingsMobility']['coverNearDetail'], CoverDetailInput>>,
  Holds<Fits<ExamRecord['acaTest'], GradientTestInput>>,
  Holds<Fits<ExamRecord['pupils'], EyePair<PupilSizeInput>>>,
  Holds<Fits<ExamRecord['accommodation'], RelativeAccommodationInput>>,
  Holds<Fits<ExamRecord['skiascopy'], StaticSkiascopyInput & NottInput & CycloTimesInput>>,
  Holds<Fits<ExamRecord['skiascopy']['mohindryLE'], GrossSphereInput>>,
  Holds<Fits<ExamRecord['tonometry']['re'], TonometryEyeInput>>,
];
