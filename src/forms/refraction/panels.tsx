import { useId, type ReactNode } from 'react';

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
  const titleId = useId();
  return (
    <div
      className={['refraction-panel', className ?? ''].join(' ').trim()}
      role="group"
      aria-labelledby={titleId}
    >
      <h4 className="refraction-panel-title" id={titleId}>
        {title}
      </h4>
      <div className="refraction-panel-fields">{children}</div>
    </div>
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
