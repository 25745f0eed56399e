import type { ReactNode } from 'react';
import type { SkiascopySection } from '../../record';
import { AxisField, DioptreField, FieldPanel, useExamSection } from '../controls';

export type GrossKey = 'staticRE' | 'staticLE' | 'mohindryRE' | 'mohindryLE';
type GrossEye = SkiascopySection[GrossKey];

/** The gross keys both copy buttons carry from the right eye to the left. */
export const grossKeys = [
  'sphereGross',
  'cylinderGross',
  'axis',
] as const satisfies readonly (keyof GrossEye)[];

/**
 * One eye's gross retinoscopy (sphere, cylinder, axis) and the net values computed from it.
 * `idPrefix` and `eye` give the toggle ids, as skia-re-sphere or moh-le-cyl.
 */
export function GrossPanel({
  recordKey,
  idPrefix,
  eye,
  title,
  cylinderHint,
  children,
}: {
  readonly recordKey: GrossKey;
  readonly idPrefix: 'skia' | 'moh';
  readonly eye: 're' | 'le';
  readonly title: string;
  readonly cylinderHint?: string;
  readonly children: ReactNode;
}) {
  const { values, write } = useExamSection('skiascopy');
  const gross = values[recordKey];
  const update = (patch: { readonly [K in keyof GrossEye]?: GrossEye[K] }) => write({ [recordKey]: patch });
  const id = (part: string) => `${idPrefix}-${eye}-${part}`;
  return (
    <FieldPanel title={title} namesFields>
      <DioptreField
        id={id('sphere')}
        quantity="sphere"
        label="Sfera brutto [D]"
        value={gross.sphereGross}
        onChange={(sphereGross) => update({ sphereGross })}
      />
      <DioptreField
        id={id('cyl')}
        quantity="cylinder"
        label="Cylinder brutto [D]"
        hint={cylinderHint}
        value={gross.cylinderGross}
        onChange={(cylinderGross) => update({ cylinderGross })}
      />
      <AxisField id={id('axis')} label="Oś [°]" value={gross.axis} onChange={(axis) => update({ axis })} />
      {children}
    </FieldPanel>
  );
}
