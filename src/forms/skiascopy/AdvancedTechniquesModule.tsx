/*
 * Records the special skiascopy techniques and the step's notes in the skiascopy section. Each
 * technique has a checkbox whose stored flag decides whether its detail fields are rendered, and
 * every field passes its change straight to write, so no state is kept here. The notes field is
 * shown regardless of both flags.
 */
import { radicalReasonOptions } from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  DioptreField,
  FlagCheckbox,
  ModuleCard,
  NotesField,
  NumberField,
  useExamSection,
} from '../controls';

export const ADVANCED_TECHNIQUES_HINT =
  'Przy trudnej neutralizacji: skiaskopia radykalna (zbliż się do pacjenta) lub over-retinoskopia (badanie nad założoną korekcją).';

/** The radical retinoscopy distances that can be recorded; anything else clears the value. */
const RADICAL_DISTANCE = { min: 20, max: 40 } as const;
/**
 * Shared by the right and left result fields, so both eyes carry the same explanation.
 */
const RESIDUAL_HINT = 'Refrakcja resztkowa.';

/** Radical retinoscopy, over-retinoscopy on a contact lens, and the step's notes. */
export function AdvancedTechniquesModule({ moduleId }: { readonly moduleId: 'skiascopy.special' }) {
  // Unticking a technique writes just its flag; nothing here clears the distance, reason or
  // results when their fields disappear. A flag that was not yet set hides the details just as
  // false does.
  const { values, write } = useExamSection('skiascopy');
  // The distance placeholder spells out 20–40 by hand, so it must be changed together with
  // RADICAL_DISTANCE. The copy button falls back to an empty text when the right eye has no
  // result, which means that copying overwrites a left result in that case too instead of leaving
  // it in place.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Techniki szczególne"
      description="Skiaskopia radykalna i over-retinoscopy na soczewce kontaktowej."
      hint={ADVANCED_TECHNIQUES_HINT}
    >
      <FlagCheckbox
        label="Skiaskopia radykalna"
        checked={values.radicalUsed}
        onChange={(radicalUsed) => write({ radicalUsed })}
      />
      {values.radicalUsed === true ? (
        <div className="forms-grid">
          <NumberField
            id="radical-distance"
            label="Dystans [cm]"
            placeholder="20–40"
            min={RADICAL_DISTANCE.min}
            max={RADICAL_DISTANCE.max}
            value={values.radicalDistanceCm}
            onChange={(radicalDistanceCm) => write({ radicalDistanceCm })}
          />
          <ChoiceField
            id="radical-reason"
            label="Powód"
            options={radicalReasonOptions}
            value={values.radicalReason}
            onChange={(radicalReason) => write({ radicalReason })}
          />
        </div>
      ) : null}
      <FlagCheckbox
        label="Over-retinoscopy na soczewce kontaktowej"
        checked={values.overRetinoscopyUsed}
        onChange={(overRetinoscopyUsed) => write({ overRetinoscopyUsed })}
      />
      {values.overRetinoscopyUsed === true ? (
        <>
          <div className="forms-grid">
            <DioptreField
              id="over-re"
              label="Wynik OD [D]"
              hint={RESIDUAL_HINT}
              value={values.overRetinoscopyRE}
              onChange={(overRetinoscopyRE) => write({ overRetinoscopyRE })}
            />
            <DioptreField
              id="over-le"
              label="Wynik OS [D]"
              hint={RESIDUAL_HINT}
              value={values.overRetinoscopyLE}
              onChange={(overRetinoscopyLE) => write({ overRetinoscopyLE })}
            />
          </div>
          <CopyToLeftButton onCopy={() => write({ overRetinoscopyLE: values.overRetinoscopyRE ?? '' })} />
        </>
      ) : null}
      <NotesField
        id="skia-notes"
        label="Uwagi do skiaskopii"
        rows={3}
        maxLength={500}
        padTitle="Napisz: Uwagi"
        value={values.notes}
        onChange={(notes) => write({ notes })}
      />
    </ModuleCard>
  );
}
