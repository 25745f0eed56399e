/*
 * Draws the pupil card: a panel for each eye, a button that copies right to left, and the findings
 * recorded once for both eyes. Panels and card all use the pupils section of the exam. A panel
 * patches the object of its own eye, whereas the card patches the shared fields directly and
 * replaces the left eye's values when copying. As everything goes through the record, the left
 * panel shows copied values without being told of them.
 */
import { pupilReactionOptions, rapdOptions, type PupilEye } from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  FieldPanel,
  ModuleCard,
  NumberField,
  PanelRow,
  copyEyeValues,
  useEyeLabels,
  useExamSection,
} from '../controls';
import { ModuleReferencePanel } from '../reference';

export const PUPILS_HINT =
  'W półmroku zmierz średnice źrenic (mezopia i fotopia), sprawdź reakcję na światło (bezpośrednią i konsensualną) oraz wykonaj test naprzemiennego oświetlania w poszukiwaniu RAPD.';

/**
 * The four fields that PupilPanel shows, and so what the copy button carries over. The satisfies
 * clause rejects a name that PupilEye does not have but does not notice a missing one: a field
 * added to the panel has to be added here too, or the copy will skip it.
 */
const copiedKeys = [
  'mesopicMm',
  'photopicMm',
  'direct',
  'consensual',
] as const satisfies readonly (keyof PupilEye)[];

/**
 * The eye is both the key in the section and a part of each element id, as in pupil-re-direct,
 * which keeps the ids of the two panels apart.
 */
function PupilPanel({ eye, title }: { readonly eye: 're' | 'le'; readonly title: string }) {
  const { values, write } = useExamSection('pupils');
  const stored = values[eye];
  // The patch holds one field of one eye, for example { re: { mesopicMm: 6 } }, and depends on
  // write to keep that eye's other fields.
  const update = (patch: { readonly [K in keyof PupilEye]?: PupilEye[K] }) => write({ [eye]: patch });
  return (
    <FieldPanel title={title} namesFields>
      <NumberField
        id={`pupil-${eye}-mesopic`}
        label="W półmroku [mm]"
        placeholder="2–9"
        value={stored.mesopicMm}
        onChange={(mesopicMm) => update({ mesopicMm })}
      />
      <NumberField
        id={`pupil-${eye}-photopic`}
        label="W świetle [mm]"
        placeholder="1–7"
        value={stored.photopicMm}
        onChange={(photopicMm) => update({ photopicMm })}
      />
      <ChoiceField
        id={`pupil-${eye}-direct`}
        label="Reakcja bezpośrednia"
        options={pupilReactionOptions}
        value={stored.direct}
        onChange={(direct) => update({ direct })}
      />
      <ChoiceField
        id={`pupil-${eye}-consensual`}
        label="Reakcja konsensualna"
        options={pupilReactionOptions}
        value={stored.consensual}
        onChange={(consensual) => update({ consensual })}
      />
    </FieldPanel>
  );
}

/** Pupil sizes and reactions of both eyes, the near reaction, RAPD and the anisocoria reference. */
export function PupilsModule({ moduleId }: { readonly moduleId: 'settings.pupils' }) {
  // Used for the copy and for the two shared fields. The copy goes one way, from re to le, and
  // leaves accommodationReaction and rapd alone, since they are not kept per eye.
  const { values, write } = useExamSection('pupils');
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Źrenice"
      description="Wielkość, reakcje oraz test naprzemiennego oświetlania (RAPD)."
      hint={PUPILS_HINT}
    >
      <PanelRow>
        <PupilPanel eye="re" title={labels.right} />
        <PupilPanel eye="le" title={labels.left} />
      </PanelRow>
      <CopyToLeftButton onCopy={() => write({ le: copyEyeValues(values.re, copiedKeys) })} />
      <div className="forms-grid">
        <ChoiceField
          id="pupil-accommodation"
          label="Reakcja na akomodację"
          options={pupilReactionOptions}
          value={values.accommodationReaction}
          onChange={(accommodationReaction) => write({ accommodationReaction })}
        />
        <ChoiceField
          id="pupil-rapd"
          label="RAPD (test naprzemiennego oświetlania)"
          options={rapdOptions}
          value={values.rapd}
          onChange={(rapd) => write({ rapd })}
        />
      </div>
      <ModuleReferencePanel panel="settings.pupils" />
    </ModuleCard>
  );
}
