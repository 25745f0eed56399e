/*
 * Collects the supplementary tests on one card: colour plates, contrast, vertex distance,
 * tolerance of the correction and free-text imaging notes. The inputs read and write through
 * useRefraction with the keys listed here. The vertex reminder takes a separate path: a selector
 * runs vertexDistanceMissing on the whole refraction section and gives the card just a boolean.
 * The tolerance note is drawn only while the tolerance is 'partial'; the choice's own handler
 * sends the choice alone and does not touch the note.
 */
import { strongestMeridian } from '../../clinical';
import {
  colorDefectOptions,
  correctionToleranceOptions,
  hasValue,
  type RefractionSection,
} from '../../record';
import { ChoiceField, ModuleCard, NumberField, TextField } from '../controls';
import { ModuleReferencePanel, useReferenceFieldText } from '../reference';
import { useExamSelector } from '../../workspace';
import { useRefraction } from './useRefraction';

/** Beyond this power in either principal meridian the vertex distance changes the effective power. */
const VERTEX_MERIDIAN_LIMIT = 4;

/**
 * Repeats the figure of VERTEX_MERIDIAN_LIMIT in words, so the two have to change together.
 */
export const VERTEX_REMINDER =
  'Przy mocy powyżej ±4,00 D w najsilniejszym południku odległość wierzchołkowa jest wymagana.';

/** True when a subjective meridian is strictly beyond ±4.00 D and no vertex distance is stored. */
function vertexDistanceMissing(
  refraction: Pick<RefractionSection, 're' | 'le' | 'vertexDistanceMm'>,
): boolean {
  // A stored distance settles the question whatever the powers are, so the reminder goes away as
  // soon as one is entered.
  if (hasValue(refraction.vertexDistanceMm)) return false;
  // One eye over the limit is enough, since a single vertex distance is stored for both.
  return [refraction.re, refraction.le].some((eye) => {
    const strongest = strongestMeridian(eye);
    // An eye without a computable meridian does not count. The absolute value treats plus and
    // minus powers alike, and the comparison is strict: -4.25 gives 4.25 > 4 and asks for the
    // distance, while exactly +4.00 or -4.00 does not.
    return strongest !== undefined && Math.abs(strongest) > VERTEX_MERIDIAN_LIMIT;
  });
}

/**
 * One row per imaging text field. The rows feed both the rendered fields and extraTestKeys, so a
 * new note needs only a row here and a matching field in RefractionSection.
 */
const imagingNotes = [
  { key: 'octNote', id: 'octNote', label: 'OCT (opis)', placeholder: 'np. RNFL w normie, plamka bez zmian' },
  {
    key: 'topographyNote',
    id: 'topographyNote',
    label: 'Topografia rogówki (opis)',
    placeholder: 'np. regularna, bez cech stożka',
  },
  {
    key: 'densitometryNote',
    id: 'densitometryNote',
    label: 'Densytometria (opis)',
    placeholder: 'np. densytometria soczewki…',
  },
] as const satisfies readonly {
  /**
   * Checked against the record while the literal key types survive, which lets refraction[key]
   * keep the exact type of each note.
   */
  key: keyof RefractionSection;
  id: string;
  label: string;
  placeholder: string;
}[];

/**
 * Length limit handed to each imaging note separately, not to the three together.
 */
const IMAGING_NOTE_MAX = 300;
const TOLERANCE_NOTE_MAX = 200;

/**
 * Everything this card reads through useRefraction. The subjective values re and le are left out
 * on purpose of the boolean selector below: listing them would tie the card to each edit of those
 * values.
 */
const extraTestKeys = [
  'colorDefect',
  'colorPlatesCorrect',
  'colorPlatesTotal',
  'contrastLogCs',
  'correctionTolerance',
  'toleranceNote',
  'vertexDistanceMm',
  ...imagingNotes.map((note) => note.key),
] as const satisfies readonly (keyof RefractionSection)[];

/** Colour vision, contrast sensitivity, vertex distance, tolerance of the correction and imaging notes. */
export function ExtraTestsModule({ moduleId }: { readonly moduleId: 'refraction.extraTests' }) {
  const { refraction, update } = useRefraction(extraTestKeys);
  // Only the answer follows the subjective refraction, so typing there does not redraw this card.
  const vertexMissing = useExamSelector((view) => vertexDistanceMissing(view.exam.refraction));
  // Undefined while reference values are switched off; the contrast field then gets no placeholder
  // text.
  const contrastPlaceholder = useReferenceFieldText('contrastSensitivity');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Badania dodatkowe"
      description="Widzenie barw, wrażliwość na kontrast i tolerancja korekcji."
    >
      <div className="forms-grid">
        <NumberField
          id="colorCorrect"
          label="Widzenie barw — tablice poprawne"
          placeholder="np. 12"
          allowZero
          value={refraction.colorPlatesCorrect}
          onChange={(colorPlatesCorrect) => update({ colorPlatesCorrect })}
        />
        <NumberField
          id="colorTotal"
          label="Liczba tablic"
          placeholder="np. 14"
          value={refraction.colorPlatesTotal}
          onChange={(colorPlatesTotal) => update({ colorPlatesTotal })}
        />
        <ChoiceField
          id="colorDefect"
          toggleId="colorDefect"
          label="Typ defektu"
          options={colorDefectOptions}
          value={refraction.colorDefect}
          onChange={(colorDefect) => update({ colorDefect })}
        />
        <NumberField
          id="contrast"
          label="Wrażliwość na kontrast (Pelli-Robson) [log CS]"
          placeholder={contrastPlaceholder}
          allowZero
          value={refraction.contrastLogCs}
          onChange={(contrastLogCs) => update({ contrastLogCs })}
        />
        <div className="refraction-stack">
          <NumberField
            id="vertex"
            label="Odległość wierzchołkowa [mm]"
            placeholder="8–20"
            value={refraction.vertexDistanceMm}
            onChange={(vertexDistanceMm) => update({ vertexDistanceMm })}
          />
          {vertexMissing ? (
            <p className="refraction-warning" role="status">
              {VERTEX_REMINDER}
            </p>
          ) : null}
        </div>
        <ChoiceField
          id="tolerance"
          toggleId="tolerance"
          label="Tolerancja korekcji"
          options={correctionToleranceOptions}
          value={refraction.correctionTolerance}
          onChange={(correctionTolerance) => update({ correctionTolerance })}
        />
        {refraction.correctionTolerance === 'partial' ? (
          <TextField
            id="toleranceNote"
            label="Redukcja — wartość i powód"
            handwritingKind="letters"
            padTitle="Napisz"
            maxLength={TOLERANCE_NOTE_MAX}
            value={refraction.toleranceNote}
            onChange={(toleranceNote) => update({ toleranceNote })}
          />
        ) : null}
      </div>
      <hr className="refraction-divider" />
      <h3 className="refraction-subheading">Badania obrazowe — opis wyników</h3>
      <div className="forms-grid">
        {imagingNotes.map(({ key, id, label, placeholder }) => (
          <TextField
            key={key}
            id={id}
            label={label}
            placeholder={placeholder}
            handwritingKind="letters"
            padTitle="Napisz"
            maxLength={IMAGING_NOTE_MAX}
            value={refraction[key]}
            onChange={(value) => update({ [key]: value })}
          />
        ))}
      </div>
      <ModuleReferencePanel panel="refraction.extraTests" />
    </ModuleCard>
  );
}
