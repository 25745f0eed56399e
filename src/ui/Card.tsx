/*
 * Renders a titled box with an optional header row for the heading and actions, followed by the
 * children; other HTML attributes pass through to the chosen element.
 */
import type { HTMLAttributes, ReactNode } from 'react';

export interface CardProps extends Omit<HTMLAttributes<HTMLElement>, 'title'> {
  readonly title?: ReactNode;
  /**
   * Becomes the heading's id and, together with a title, names the card; otherwise the caller's
   * own `aria-labelledby` stands.
   */
  readonly titleId?: string;
  readonly actions?: ReactNode;
  readonly as?: 'section' | 'div' | 'article';
}

export function Card({
  title,
  titleId,
  actions,
  as: Tag = 'section',
  className,
  children,
  ...rest
}: CardProps) {
  return (
    <Tag
      {...rest}
      className={['card', className ?? ''].join(' ').trim()}
      aria-labelledby={title && titleId ? titleId : rest['aria-labelledby']}
    >
      {(title ?? actions) ? (
        <div className="card-header">
          {title ? (
            <h2 className="card-title" id={titleId}>
              {title}
            </h2>
          ) : null}
          {actions ? <div className="card-actions">{actions}</div> : null}
        </div>
      ) : null}
      {children}
    </Tag>
  );
}
