import { acaCalculated, acaGradient, formatAcaRatio } from '../../clinical';
import { gradientLensOptions, maddoxHorizontalDirectionOptions } from '../../record';
import {
  ChoiceField,
  ComputedBox,
  ModuleCard,
  NumberField,
  useExamSection,
  useSectionKeys,
} from '../controls';
import { ModuleReferencePanel } from '../reference';

export const ACA_HINT =
  'Gradientowa: zmierz forię do bliży, załóż obuocznie szkło (±1 lub ±2 D) i zmierz forię ponownie — różnica na dioptrię to AC/A. Uzupełnij PD (krok Identyfikacja); wyliczeniowa użyje forii z Cover Testu.';
export const ACA_GRADIENT_CAPTION = 'AC/A gradientowe';
export const ACA_CALCULATED_CAPTION = 'AC/A wyliczeniowe';
const PHORIA_LABEL = 'Foria do bliży ze szkłem gradientowym';
/** What the ratios read of the other sections: the cover test's phorias and the PD. */
const COVER_KEYS = ['coverFarDetail', 'coverNearDetail'] as const;
const PD_KEYS = ['pdOD', 'pdOS'] as const;

/** The gradient test and both AC/A ratios, computed from the cover test and the identity step's PD. */
export function AcaModule({ moduleId }: { readonly moduleId: 'settings.aca' }) {
  const { values, write } = useExamSection('acaTest');
  const phoria = values.gradientNearPhoria;
  const alignment = useSectionKeys('settingsMobility', COVER_KEYS);
  const identity = useSectionKeys('identity', PD_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="AC/A"
      description="Stosunek konwergencji akomodacyjnej do akomodacji — metoda gradientowa i wyliczeniowa. (wymaga wpisania PD)"
      hint={ACA_HINT}
    >
      <div className="forms-grid">
        <ChoiceField
          id="gradientLens"
          toggleId="gradientLens"
          label="Moc szkła gradientowego"
          options={gradientLensOptions}
          value={values.gradientLens}
          onChange={(gradientLens) => write({ gradientLens })}
        />
        <div className="forms-pair">
          <NumberField
            id="gradientPhoria"
            label={PHORIA_LABEL}
            placeholder="pdpt"
            allowZero
            value={phoria.pdpt}
            onChange={(pdpt) => write({ gradientNearPhoria: { pdpt } })}
          />
          <ChoiceField
            id="gradientPhoria-direction"
            ariaLabel={`${PHORIA_LABEL} — kierunek`}
            options={maddoxHorizontalDirectionOptions}
            value={phoria.direction}
            onChange={(direction) => write({ gradientNearPhoria: { direction } })}
          />
        </div>
      </div>
      <div className="forms-grid">
        <ComputedBox
          caption={ACA_GRADIENT_CAPTION}
          value={formatAcaRatio(acaGradient(values, alignment.coverNearDetail))}
        />
        <ComputedBox
          caption={ACA_CALCULATED_CAPTION}
          value={formatAcaRatio(acaCalculated(identity, alignment.coverFarDetail, alignment.coverNearDetail))}
        />
      </div>
      <ModuleReferencePanel panel="settings.aca" />
    </ModuleCard>
  );
}
