import type { ReactNode } from 'react';
import { TitledGroup } from '../controls';

/** A titled group of fields, for one eye or for a right/left pair; read before each of its fields. */
export function FieldGroup({
  title,
  children,
  className,
  namesFields = false,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly className?: string;
  /** The title names each field along with its label: one eye's fields, or one measurement's eyes. */
  readonly namesFields?: boolean;
}) {
  return (
    <TitledGroup
      namesFields={namesFields}
      title={title}
      className={['identity-group', className ?? ''].join(' ').trim()}
      titleClassName="field-label identity-group-title"
    >
      {children}
    </TitledGroup>
  );
}

/** A framed box inside a card, named by its legend. */
export function FramedBox({
  legend,
  children,
  className,
}: {
  readonly legend: string;
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return (
    <fieldset className={['identity-box', className ?? ''].join(' ').trim()}>
      <legend className="identity-box-legend">{legend}</legend>
      {children}
    </fieldset>
  );
}
