import { useId, type ReactNode } from 'react';

export interface TitledGroupProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Classes of the group, of its title and (when given) of a wrapper around the fields. */
  readonly className: string;
  readonly titleClassName: string;
  readonly fieldsClassName?: string;
  readonly titleAs?: 'span' | 'h3';
}

/** A group of fields named by its title, so assistive technology reads the title before each field. */
export function TitledGroup({
  title,
  children,
  className,
  titleClassName,
  fieldsClassName,
  titleAs: Title = 'span',
}: TitledGroupProps) {
  const titleId = useId();
  return (
    <div className={className} role="group" aria-labelledby={titleId}>
      <Title className={titleClassName} id={titleId}>
        {title}
      </Title>
      {fieldsClassName ? <div className={fieldsClassName}>{children}</div> : children}
    </div>
  );
}
