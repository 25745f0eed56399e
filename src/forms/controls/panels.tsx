import type { ReactNode } from 'react';
import { TitledGroup } from './TitledGroup';

/** A framed, titled group of fields inside a module: one eye, or one part of a measurement. */
export function FieldPanel({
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
      title={title}
      titleAs="h3"
      className={['forms-panel', className ?? ''].join(' ').trim()}
      titleClassName="forms-panel-title"
      fieldsClassName="forms-panel-fields"
      namesFields={namesFields}
    >
      {children}
    </TitledGroup>
  );
}

/** Panels side by side (right eye first), stacked when the screen is too narrow for them. */
export function PanelRow({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return <div className={['forms-panel-row', className ?? ''].join(' ').trim()}>{children}</div>;
}

/** A grey explanatory line inside a module. */
export function MutedLine({ children }: { readonly children: ReactNode }) {
  return <p className="forms-muted">{children}</p>;
}

/** A small heading over a group of fields inside a module. */
export function SubHeading({ children }: { readonly children: ReactNode }) {
  return <h3 className="forms-subheading">{children}</h3>;
}
