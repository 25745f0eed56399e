/*
 * Draws the visual acuity card from two tables: three panels with a right, left and both-eyes
 * field each, and two pinhole fields below them. The same tables yield the key list handed to
 * useRefraction, so the fields shown and the fields asked for stay in step. Each input takes its
 * text from the refraction section by key and sends back a patch holding that one key.
 */
import type { RefractionSection } from '../../record';
import { AcuityField, ModuleCard, useEyeLabels } from '../controls';
import { MutedLine, Panel, PanelRow } from './panels';
import { useRefraction } from './useRefraction';

/** The acuity texts of this module, all kept exactly as typed. */
type AcuityKey = Extract<
  keyof RefractionSection,
  `uncorrected${string}` | `nearAcuity${string}` | `pinhole${string}`
>;

export const CORRECTED_ACUITY_NOTE =
  'Ostrość z korekcją do dali wpisujesz w karcie „Refrakcja subiektywna” (pole „Ostrość”).';

interface AcuityPanelDefinition {
  /**
   * Doubles as the React key of its panel, so two panels must not share a title.
   */
  readonly title: string;
  /**
   * The order is binding: AcuityModule labels these keys by position, so swapping two would put
   * one eye's value under another eye's label.
   */
  readonly keys: readonly [right: AcuityKey, left: AcuityKey, both: AcuityKey];
}

const acuityPanels: readonly AcuityPanelDefinition[] = [
  { title: 'Bez korekcji — dal', keys: ['uncorrectedFarRE', 'uncorrectedFarLE', 'uncorrectedFarOU'] },
  { title: 'Bez korekcji — bliż', keys: ['uncorrectedNearRE', 'uncorrectedNearLE', 'uncorrectedNearOU'] },
  { title: 'Z korekcją — bliż', keys: ['nearAcuityRE', 'nearAcuityLE', 'nearAcuityOU'] },
];

/** Pinhole acuity; its labels name the eyes with fixed OD/OS texts. */
const pinholeFields = [
  { key: 'pinholeRE', label: 'Test dziurkowy OD' },
  { key: 'pinholeLE', label: 'Test dziurkowy OS' },
] as const satisfies readonly { key: AcuityKey; label: string }[];

/**
 * Nine panel keys and two pinhole keys, eleven in all; a row added to either table joins without
 * an edit here.
 */
const acuityKeys = [
  ...acuityPanels.flatMap((panel) => panel.keys),
  ...pinholeFields.map((field) => field.key),
] as const satisfies readonly AcuityKey[];

/** Acuity without and with correction at distance and near; the corrected distance acuity is in the subjective module. */
export function AcuityModule({ moduleId }: { readonly moduleId: 'refraction.acuity' }) {
  const { refraction, update } = useRefraction(acuityKeys);
  const labels = useEyeLabels();
  // Same order as a panel's keys: uncorrectedFarLE sits at index 1 and so gets labels.left.
  const eyeLabels = [labels.right, labels.left, labels.both] as const;
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Ostrość wzroku"
      description="Osobno do dali i do bliży, bez korekcji i z korekcją."
    >
      <MutedLine>{CORRECTED_ACUITY_NOTE}</MutedLine>
      <PanelRow>
        {acuityPanels.map((panel) => (
          <Panel key={panel.title} title={panel.title} namesFields>
            {panel.keys.map((key, index) => (
              <AcuityField
                key={key}
                id={key}
                label={eyeLabels[index]}
                padTitle={`Napisz: ${eyeLabels[index]}`}
                value={refraction[key]}
                onChange={(value) => update({ [key]: value })}
              />
            ))}
          </Panel>
        ))}
      </PanelRow>
      <div className="forms-grid">
        {pinholeFields.map(({ key, label }) => (
          <AcuityField
            key={key}
            id={key}
            label={label}
            padTitle={`Napisz: ${label}`}
            placeholder=""
            value={refraction[key]}
            onChange={(value) => update({ [key]: value })}
          />
        ))}
      </div>
    </ModuleCard>
  );
}
