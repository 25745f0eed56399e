/*
 * Renders one autorefractometer card for either of two module ids, taking its texts and record
 * keys from a table keyed by that id. Each RefractionPanel reads and writes its own record key, so
 * this component holds no readings and passes none down. The panels get no subjective flag, which
 * leaves acuity and addition out.
 */
import { ModuleCard, useEyeLabels } from '../controls';
import { PanelRow } from './panels';
import { RefractionPanel, type EyeRefractionKey } from './RefractionPanel';

interface AutorefVariant {
  readonly title: string;
  readonly description: string;
  /** Follows the eye label in each panel's title. */
  readonly suffix: string;
  readonly right: EyeRefractionKey;
  readonly left: EyeRefractionKey;
}

/**
 * The keys are the module ids the component accepts, so a new entry also widens its moduleId prop;
 * satisfies checks the entries without losing those literal keys.
 */
const variants = {
  'refraction.autoref': {
    title: 'Autorefraktometr (bez cykloplegii)',
    description: 'Wartości z urządzenia przed zakropleniem — bez ostrości.',
    suffix: ' (AR)',
    right: 'autorefRE',
    left: 'autorefLE',
  },
  'refraction.autorefCyclo': {
    title: 'Autorefraktometr po cykloplegii',
    description: 'Pomiar z urządzenia po zakropleniu (cykloplegia) — bez ostrości.',
    suffix: ' (AR cyklo)',
    right: 'autorefCycloRE',
    left: 'autorefCycloLE',
  },
} as const satisfies Record<string, AutorefVariant>;

/** Autorefractometer readings of both eyes, before or after cycloplegia: no acuity, no addition. */
export function AutorefModule({ moduleId }: { readonly moduleId: keyof typeof variants }) {
  const labels = useEyeLabels();
  const variant: AutorefVariant = variants[moduleId];
  return (
    <ModuleCard moduleId={moduleId} title={variant.title} description={variant.description}>
      <PanelRow>
        <RefractionPanel recordKey={variant.right} title={`${labels.right}${variant.suffix}`} />
        <RefractionPanel recordKey={variant.left} title={`${labels.left}${variant.suffix}`} />
      </PanelRow>
    </ModuleCard>
  );
}
