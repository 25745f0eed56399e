import { createContext, useContext, useId, type ReactNode } from 'react';

/**
 * The id of the title of the eye's group a field stands in, read with the field's own label: six
 * "Sfera [D]" fields on one screen each need their eye in the name, not only in the group around it.
 */
const FieldGroupTitle = createContext<string | undefined>(undefined);

/** The id of the group title that completes a field's name; undefined outside such a group. */
export const useFieldGroupTitle = (): string | undefined => useContext(FieldGroupTitle);

export interface TitledGroupProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Classes of the group, of its title and (when given) of a wrapper around the fields. */
  readonly className: string;
  readonly titleClassName: string;
  readonly fieldsClassName?: string;
  readonly titleAs?: 'span' | 'h3';
  /** The title names each field inside along with its label (an eye's group: "Sfera [D] OD"). */
  readonly namesFields?: boolean;
}

/** A group of fields named by its title, so assistive technology reads the title before each field. */
export function TitledGroup({
  title,
  children,
  className,
  titleClassName,
  fieldsClassName,
  titleAs: Title = 'span',
  namesFields = false,
}: TitledGroupProps) {
  const titleId = useId();
  const fields = fieldsClassName ? <div className={fieldsClassName}>{children}</div> : children;
  return (
    <div className={className} role="group" aria-labelledby={titleId}>
      <Title className={titleClassName} id={titleId}>
        {title}
      </Title>
      {namesFields ? <FieldGroupTitle.Provider value={titleId}>{fields}</FieldGroupTitle.Provider> : fields}
    </div>
  );
}
