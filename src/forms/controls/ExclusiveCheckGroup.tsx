import { toggleFlag, type FlagOption } from '../../record';
import { Checkbox } from '../../ui';
import { useFormReadOnly } from './context';

export type FlagValue = Readonly<Record<string, boolean>>;

export interface ExclusiveCheckGroupProps {
  readonly id: string;
  /** The group's name, read before each box. */
  readonly legend: string;
  /** Hides the legend visually where a heading already names the group. */
  readonly hideLegend?: boolean;
  readonly options: readonly FlagOption[];
  readonly value: FlagValue | undefined;
  /** Receives the whole new map. */
  readonly onChange: (value: Record<string, boolean>) => void;
  readonly className?: string;
}

/** Check boxes in two columns; the list's normal entry ("Brak", "Bez odchyleń") excludes the others. */
export function ExclusiveCheckGroup({
  id,
  legend,
  hideLegend = false,
  options,
  value,
  onChange,
  className,
}: ExclusiveCheckGroupProps) {
  const readOnly = useFormReadOnly();
  return (
    <fieldset className={['forms-check-group', className ?? ''].join(' ').trim()} data-field={id}>
      <legend className={hideLegend ? 'visually-hidden' : 'field-label'}>{legend}</legend>
      <div className="forms-check-grid">
        {options.map((option) => (
          <Checkbox
            key={option.id}
            name={`${id}-${option.id}`}
            label={option.label}
            checked={value?.[option.id] === true}
            disabled={readOnly}
            onChange={(event) => onChange(toggleFlag(options, value, option.id, event.target.checked))}
          />
        ))}
      </div>
    </fieldset>
  );
}
