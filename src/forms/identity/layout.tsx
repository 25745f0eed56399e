import { useId, type ReactNode } from 'react';

/** A titled group of fields, for one eye or for a right/left pair; read before each of its fields. */
export function FieldGroup({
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
      className={['identity-group', className ?? ''].join(' ').trim()}
      role="group"
      aria-labelledby={titleId}
    >
      <span className="field-label identity-group-title" id={titleId}>
        {title}
      </span>
      {children}
    </div>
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
