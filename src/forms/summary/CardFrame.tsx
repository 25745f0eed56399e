import { useId, type ReactNode } from 'react';

/** A titled card of this screen that no profile switches off, drawn like the module cards. */
export function CardFrame({
  title,
  description,
  actions,
  className,
  children,
}: {
  readonly title: string;
  readonly description?: string;
  /** Beside the title, on the right. */
  readonly actions?: ReactNode;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className={['card', 'forms-module', className ?? ''].join(' ').trim()} aria-labelledby={titleId}>
      <div className="forms-module-head">
        <div className="forms-module-heading">
          <div className="forms-module-title-row">
            <h2 className="forms-module-title" id={titleId}>
              {title}
            </h2>
            {actions}
          </div>
          {description !== undefined ? <div className="forms-module-description">{description}</div> : null}
        </div>
      </div>
      {children !== undefined ? <div className="forms-module-body">{children}</div> : null}
    </section>
  );
}
