import { refractionSummary } from '../../clinical';
import type { ContactLensEye, EyeSideId } from '../../record';
import { Button } from '../../ui';
import {
  AcuityField,
  AxisField,
  DioptreField,
  EyeBox,
  EyeBoxRow,
  ModuleCard,
  NumberField,
  TextField,
  useEyeLabels,
  useFormReadOnly,
} from '../controls';
import { useSectionKeys } from '../controls';
import { powersFromSubjective } from './lensCopies';
import { useContactLenses } from './useContactLenses';

export const STARTING_POINT_TITLE = 'Refrakcja subiektywna (punkt wyjścia)';
export const COPY_POWERS = 'Skopiuj moc z refrakcji subiektywnej';
const sides = ['re', 'le'] as const satisfies readonly EyeSideId[];
const NO_KEYS = [] as const;
const EYE_KEYS = { re: ['re'], le: ['le'] } as const;
const SUBJECTIVE_KEYS = ['re', 'le'] as const;

/** The subjective refraction as the starting point, and its copy into the lens powers. */
function StartingPoint() {
  // Only the subjective refraction's eyes: typing in another section leaves this strip alone.
  const refraction = useSectionKeys('refraction', SUBJECTIVE_KEYS);
  const { update } = useContactLenses(NO_KEYS);
  const readOnly = useFormReadOnly();
  const right = refractionSummary(refraction.re);
  const left = refractionSummary(refraction.le);
  if (right === '' && left === '') return null;
  return (
    <div className="cl-start" role="note" aria-label={STARTING_POINT_TITLE}>
      <strong>{STARTING_POINT_TITLE}</strong>
      {right !== '' ? <span>{`OD: ${right}`}</span> : null}
      {left !== '' ? <span>{`OS: ${left}`}</span> : null}
      <span className="cl-muted">
        Pamiętaj o przeliczeniu na płaszczyznę rogówki przy mocach powyżej ±4,00 D — przycisk kopiuje wartości
        bez przeliczenia.
      </span>
      <Button
        variant="outline"
        size="small"
        className="cl-start-button"
        disabled={readOnly}
        onClick={() =>
          update({
            re: powersFromSubjective(refraction.re),
            le: powersFromSubjective(refraction.le),
          })
        }
      >
        {COPY_POWERS}
      </Button>
    </div>
  );
}

function LensBox({ side, title }: { readonly side: EyeSideId; readonly title: string }) {
  const { lenses, update } = useContactLenses<'re' | 'le'>(EYE_KEYS[side]);
  const lens = lenses[side];
  const write = (patch: { readonly [K in keyof ContactLensEye]?: ContactLensEye[K] }) =>
    update({ [side]: patch });
  return (
    <EyeBox title={title}>
      <DioptreField
        id={`cl-${side}-power`}
        label="Moc [D]"
        value={lens.power}
        onChange={(power) => write({ power })}
      />
      <DioptreField
        id={`cl-${side}-cylinder`}
        label="Cylinder [D]"
        value={lens.cylinder}
        onChange={(cylinder) => write({ cylinder })}
      />
      <AxisField
        id={`cl-${side}-axis`}
        toggleId={`cl-${side}-axis`}
        label="Oś [°]"
        value={lens.axis}
        onChange={(axis) => write({ axis })}
      />
      <DioptreField
        id={`cl-${side}-add`}
        label="Addycja [D]"
        value={lens.addPower}
        onChange={(addPower) => write({ addPower })}
      />
      <NumberField
        id={`cl-${side}-bc`}
        label="Krzywizna bazowa BC [mm]"
        placeholder="np. 8.6"
        value={lens.baseCurveMm}
        onChange={(baseCurveMm) => write({ baseCurveMm })}
      />
      <NumberField
        id={`cl-${side}-dia`}
        label="Średnica DIA [mm]"
        placeholder="np. 14.2"
        value={lens.diameterMm}
        onChange={(diameterMm) => write({ diameterMm })}
      />
      <TextField
        id={`cl-${side}-brand`}
        label="Marka i model"
        placeholder="np. Biofinity Toric"
        maxLength={120}
        handwritingKind="letters"
        padTitle="Napisz: Marka"
        value={lens.brand}
        onChange={(brand) => write({ brand })}
      />
      <AcuityField
        id={`cl-${side}-acuity`}
        label="Ostrość w soczewce kontaktowej"
        padTitle="Napisz: Ostrość"
        value={lens.acuity}
        onChange={(acuity) => write({ acuity })}
      />
    </EyeBox>
  );
}

/** Lens powers and geometry per eye, with the subjective refraction as the starting point. */
export function LensParametersModule({ moduleId }: { readonly moduleId: 'contactLenses.parameters' }) {
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Parametry soczewek kontaktowych"
      className="forms-module-wide"
      description="Moc, krzywizna bazowa, średnica i uzyskana ostrość."
    >
      <StartingPoint />
      <EyeBoxRow>
        {sides.map((side) => (
          <LensBox key={side} side={side} title={side === 're' ? labels.right : labels.left} />
        ))}
      </EyeBoxRow>
    </ModuleCard>
  );
}
