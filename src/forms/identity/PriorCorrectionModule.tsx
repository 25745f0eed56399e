/*
 * Renders the card for the correction worn before the examination: its kind, five values per eye,
 * a binocular acuity and a prism flag. The card and each eye's group read the `priorCorrection`
 * section through `useSection` and write back only the field that changed, so no copy of the
 * values is kept here. Ticking the prism box stores the flag, and the stored flag in turn decides
 * whether the prism panels are rendered.
 */
import { correctionTypeOptions, type EyeRefraction } from '../../record';
import {
  AcuityField,
  AxisField,
  ChoiceField,
  DioptreField,
  ModuleCard,
  useEyeLabels,
  FlagCheckbox,
} from '../controls';
import { FieldGroup } from './layout';
import { PrismPanels } from './PrismPanels';
import { useSection } from './useSection';

/**
 * Keys of the per-eye objects in the section. They also go into the field ids, as in
 * `prior-re-sphere`, which keeps the ids of the two eyes distinct.
 */
type Eye = 're' | 'le';

function EyeCorrection({ eye, label }: { readonly eye: Eye; readonly label: string }) {
  const { values, write } = useSection('priorCorrection');
  const current: EyeRefraction = values[eye];
  // Wraps a one-field patch under the eye's key: a new axis for the right eye is written as { re:
  // { axis: '90' } }. The eye's other values are not repeated, so this relies on nested objects
  // being merged into the record and not replaced.
  const set = (patch: Partial<Record<keyof EyeRefraction, string>>) => write({ [eye]: patch });
  return (
    <FieldGroup title={label} className="identity-eye" namesFields>
      <DioptreField
        id={`prior-${eye}-sphere`}
        quantity="sphere"
        label="Sfera [D]"
        value={current.sphere}
        onChange={(sphere) => set({ sphere })}
      />
      <DioptreField
        id={`prior-${eye}-cylinder`}
        quantity="cylinder"
        label="Cylinder [D]"
        value={current.cylinder}
        onChange={(cylinder) => set({ cylinder })}
      />
      <AxisField
        id={`prior-${eye}-axis`}
        label="Oś [°]"
        value={current.axis}
        onChange={(axis) => set({ axis })}
      />
      <DioptreField
        id={`prior-${eye}-add`}
        quantity="addition"
        label="Addycja [D]"
        value={current.add}
        onChange={(add) => set({ add })}
      />
      <AcuityField
        id={`prior-${eye}-acuity`}
        label={`Vis ${label}`}
        padTitle={`Napisz: Vis ${label}`}
        value={current.acuity}
        onChange={(acuity) => set({ acuity })}
      />
    </FieldGroup>
  );
}

/** The correction the patient wears today, with its prisms. */
export function PriorCorrectionModule() {
  // The eye names serve twice: as the group titles and, after "Vis", inside the acuity labels.
  const labels = useEyeLabels();
  const { values, write } = useSection('priorCorrection');
  return (
    <ModuleCard
      moduleId="identity.priorCorrection"
      title="Dotychczasowa korekta"
      description="Obecne szkła pacjenta — ostrość i korekcja przed badaniem."
    >
      <div className="forms-grid identity-fields">
        <ChoiceField
          id="correctionType"
          label="Rodzaj korekcji"
          options={correctionTypeOptions}
          value={values.correctionType}
          onChange={(correctionType) => write({ correctionType })}
        />
      </div>
      <div className="identity-eyes">
        <EyeCorrection eye="re" label={labels.right} />
        <EyeCorrection eye="le" label={labels.left} />
      </div>
      <div className="forms-grid identity-fields">
        <AcuityField
          id="prior-binocular"
          label="Vis OU (obuocznie)"
          padTitle="Napisz: Vis OU (obuocznie)"
          value={values.binocularAcuity}
          onChange={(binocularAcuity) => write({ binocularAcuity })}
        />
      </div>
      <div className="identity-divider">
        <FlagCheckbox
          name="hasPrism"
          label="Korekcja pryzmatyczna"
          checked={values.hasPrism}
          onChange={(hasPrism) => write({ hasPrism })}
        />
        {values.hasPrism === true ? <PrismPanels /> : null}
      </div>
    </ModuleCard>
  );
}
