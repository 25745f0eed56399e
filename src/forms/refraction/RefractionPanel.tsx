import { useCallback, useMemo } from 'react';
import { formatDioptres, sphericalEquivalent } from '../../clinical';
import type { EyeRefraction } from '../../record';
import { AcuityField, AxisField, ComputedBox, DioptreField } from '../controls';
import { Panel } from './panels';
import { useRefraction } from './useRefraction';

/** The record keys that hold one eye's refraction. */
export type EyeRefractionKey = 're' | 'le' | 'autorefRE' | 'autorefLE' | 'autorefCycloRE' | 'autorefCycloLE';

export const SE_CAPTION = 'Ekwiwalent sferyczny (SE)';

/**
 * Sphere, cylinder and axis of one eye, with acuity and addition for the subjective refraction, and
 * the spherical equivalent beside them. Field ids are the record key and the part ("re-sphere",
 * "autorefRE-sphere"), so the subjective ones answer to the per-eye field toggles.
 */
export function RefractionPanel({
  recordKey,
  title,
  subjective = false,
}: {
  readonly recordKey: EyeRefractionKey;
  readonly title: string;
  readonly subjective?: boolean;
}) {
  const { refraction, update } = useRefraction(useMemo(() => [recordKey], [recordKey]));
  const eye: EyeRefraction = refraction[recordKey];
  const write = useCallback(
    (patch: { readonly [K in keyof EyeRefraction]?: string }) => update({ [recordKey]: patch }),
    [update, recordKey],
  );
  // The same handlers at every render, so a keystroke in one field leaves its memoised neighbours alone.
  const onSphere = useCallback((sphere: string) => write({ sphere }), [write]);
  const onCylinder = useCallback((cylinder: string) => write({ cylinder }), [write]);
  const onAxis = useCallback((axis: string) => write({ axis }), [write]);
  const onAcuity = useCallback((acuity: string) => write({ acuity }), [write]);
  const onAdd = useCallback((add: string) => write({ add }), [write]);
  return (
    <Panel title={title} namesFields>
      <DioptreField
        id={`${recordKey}-sphere`}
        label="Sfera [D]"
        quantity="sphere"
        value={eye.sphere}
        onChange={onSphere}
      />
      <DioptreField
        id={`${recordKey}-cylinder`}
        label="Cylinder [D]"
        quantity="cylinder"
        value={eye.cylinder}
        onChange={onCylinder}
      />
      <AxisField id={`${recordKey}-axis`} label="Oś [°]" value={eye.axis} onChange={onAxis} />
      {subjective ? (
        <>
          <AcuityField
            id={`${recordKey}-acuity`}
            label="Ostrość"
            padTitle="Napisz: Ostrość"
            value={eye.acuity}
            onChange={onAcuity}
          />
          <DioptreField
            id={`${recordKey}-add`}
            label="Addycja [D]"
            quantity="addition"
            value={eye.add}
            onChange={onAdd}
          />
        </>
      ) : null}
      <ComputedBox caption={SE_CAPTION} value={formatDioptres(sphericalEquivalent(eye))} />
    </Panel>
  );
}
