import type { ReactNode } from 'react';
import { TitledGroup } from '../controls';

/** A titled group of fields inside a module: one eye, or one part of a measurement. */
export function Panel({
  title,
  children,
  className,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return (
    <TitledGroup
      title={title}
      titleAs="h3"
      className={['refraction-panel', className ?? ''].join(' ').trim()}
      titleClassName="refraction-panel-title"
      fieldsClassName="refraction-panel-fields"
    >
      {children}
    </TitledGroup>
  );
}

/** Panels side by side (right eye first), stacked on narrow screens. */
export function PanelRow({ children }: { readonly children: ReactNode }) {
  return <div className="refraction-panel-row">{children}</div>;
}

/** A grey explanatory line inside a module. */
export function MutedLine({ children }: { readonly children: ReactNode }) {
  return <p className="refraction-muted">{children}</p>;
}
