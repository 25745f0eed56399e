/*
 * Renders sample cards holding the shared form controls, so they can be tried out together. The
 * fields shown here keep their values in local state, and each change flows back through a setter
 * into the next render. The two refraction eyes share one state object, which makes copying right
 * to left a single update. The reference panel gets fixed rows that do not react to what is typed.
 */
import { useState } from 'react';
import type { ReferenceRow } from '../clinical';
import { facilitySymptomOptions } from '../record';
import {
  AcuityField,
  AxisField,
  CentimetreDioptreField,
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  DioptreField,
  ExclusiveCheckGroup,
  ModuleCard,
  ModuleOrderGroup,
  NotesField,
  NumberField,
  StepDiagnosisModule,
  TextField,
  copyEyeValues,
  eyeChoiceLabel,
  useEyeLabels,
} from './controls';
import { ReferencePanel } from './reference';

/**
 * Values are kept as text, so a sign and trailing zeros such as '+1.25' or '+0.00' survive. An
 * empty object stands for an eye with nothing entered.
 */
interface EyeValues {
  readonly sphere?: string;
  readonly cylinder?: string;
  readonly axis?: string;
  readonly acuity?: string;
}

/**
 * Already formatted, so the panel can be shown without running the code that derives such rows.
 * None of the fields below changes them.
 */
const sampleRows: readonly ReferenceRow[] = [
  {
    id: 'bo-far-blur',
    label: 'BO dal — rozmycie',
    value: '8,0 pdpt',
    reference: '≈ od 9 pdpt',
    source: 'normy Morgana, informacyjnie',
  },
  {
    id: 'vergence-facility',
    label: 'Sprawność wergencyjna',
    value: '12,0 cpm',
    reference: '≈ od 15 cpm',
    source: 'wg Galla i wsp. (1998), informacyjnie',
  },
];

/**
 * The fields handed over when the right eye is copied to the left. The const assertion keeps the
 * names as literals, and a field added to EyeValues has to be added here as well to be copied.
 */
const eyeKeys = ['sphere', 'cylinder', 'axis', 'acuity'] as const;

/** One of each shared control inside module cards, for looking at them in both themes. */
export function ControlsGallery() {
  // The sphere, cylinder and amplitude labels and the dominant-eye options use these, so they
  // follow the current eye labels.
  const labels = useEyeLabels();
  const [eyes, setEyes] = useState<{ re: EyeValues; le: EyeValues }>({ re: {}, le: {} });
  // In centimetres; 10 makes the dioptre box beside the field read +10.00 D from the start.
  // Undefined stands for an empty field.
  const [amplitude, setAmplitude] = useState<number | undefined>(10);
  const [pd, setPd] = useState<number | undefined>(63.5);
  const [dominant, setDominant] = useState<'re' | 'le' | undefined>('re');
  // Starts with the exclusive 'none' choice ticked, so picking another symptom shows at once how
  // the group clears it.
  const [symptoms, setSymptoms] = useState<Record<string, boolean>>({ none: true });
  const [notes, setNotes] = useState('');
  const [device, setDevice] = useState('');
  // Merges a patch into one eye and leaves the other as it is. The updater form works from the
  // latest state, so two changes in a row do not overwrite each other. For example, { sphere:
  // '+1.25' } for 're' keeps that eye's cylinder, axis and acuity, whereas a key present with
  // undefined clears its field.
  const setEye = (eye: 're' | 'le', patch: EyeValues) =>
    setEyes((all) => ({ ...all, [eye]: { ...all[eye], ...patch } }));

  // The refraction cards sit in a ModuleOrderGroup, while the amplitude and diagnosis modules
  // stand outside it and keep the place they have here. Both eyes are drawn from one template,
  // with the eye key as id prefix to keep ids such as re-sphere and le-sphere distinct. The PD box
  // gets undefined rather than text when the field is empty, since the template string would
  // otherwise print the word undefined before mm.
  return (
    <div className="forms-gallery">
      <ModuleOrderGroup stepId="refraction">
        <ModuleCard
          moduleId="refraction.subjective"
          title="Refrakcja subiektywna"
          description="Wynik refrakcji subiektywnej dla każdego oka."
          hint="Zacznij od oka prawego, zasłaniając lewe."
        >
          {(['re', 'le'] as const).map((eye) => (
            <div className="forms-grid" key={eye}>
              <DioptreField
                id={`${eye}-sphere`}
                label={`Sfera ${eye === 're' ? labels.right : labels.left}`}
                value={eyes[eye].sphere}
                onChange={(sphere) => setEye(eye, { sphere })}
                hint="Krok co 0,25 D"
              />
              <DioptreField
                id={`${eye}-cylinder`}
                label={`Cylinder ${eye === 're' ? labels.right : labels.left}`}
                value={eyes[eye].cylinder}
                onChange={(cylinder) => setEye(eye, { cylinder })}
                defaultSign="-"
                placeholder="-0.00"
              />
              <AxisField
                id={`${eye}-axis`}
                label="Oś"
                value={eyes[eye].axis}
                onChange={(axis) => setEye(eye, { axis })}
              />
              <AcuityField
                id={`${eye}-acuity`}
                label="Ostrość z korekcją do dali"
                value={eyes[eye].acuity}
                onChange={(acuity) => setEye(eye, { acuity })}
              />
            </div>
          ))}
          <CopyToLeftButton onCopy={() => setEye('le', copyEyeValues(eyes.re, eyeKeys))} />
        </ModuleCard>
        {/* Drawn collapsed whatever the record says, to show how a hidden module looks. */}
        <ModuleCard moduleId="refraction.biometry" title="Biometria (długość osiowa)" visible={false}>
          {null}
        </ModuleCard>
      </ModuleOrderGroup>

      <ModuleCard moduleId="accommodation.aa" title="Amplituda akomodacji (AA)">
        <div className="forms-grid">
          <CentimetreDioptreField
            id="aaCmRE"
            label={`AA ${labels.right} [cm]`}
            value={amplitude}
            onChange={setAmplitude}
          />
          <NumberField
            id="pd"
            label="PD do dali [mm]"
            value={pd}
            onChange={setPd}
            inlineHint="Mierz od źrenicy do źrenicy."
          />
          <ComputedBox caption="PD łącznie" value={pd === undefined ? undefined : `${pd} mm`} />
          <ChoiceField
            id="dominantEye"
            label="Oko dominujące"
            options={[
              { id: 're', label: eyeChoiceLabel('re', labels) },
              { id: 'le', label: eyeChoiceLabel('le', labels) },
            ]}
            value={dominant}
            onChange={setDominant}
          />
          <TextField
            id="device"
            label="Urządzenie"
            value={device}
            onChange={setDevice}
            handwritingKind="letters"
          />
        </div>
        <ExclusiveCheckGroup
          id="accomSymptoms"
          legend="Objawy przy badaniu"
          options={facilitySymptomOptions}
          value={symptoms}
          onChange={setSymptoms}
        />
        <NotesField id="flipperNotes" label="Uwagi" value={notes} onChange={setNotes} maxLength={400} />
        <ReferencePanel rows={sampleRows} />
      </ModuleCard>

      <StepDiagnosisModule stepId="accommodation" />
    </div>
  );
}
