import { Checkbox } from '../../ui';
import { useFormReadOnly } from './context';

/** A check box bound to one boolean of the record; it takes no input in a read-only examination. */
export function FlagCheckbox({
  name,
  label,
  checked,
  onChange,
}: {
  readonly name?: string;
  readonly label: string;
  readonly checked: boolean | undefined;
  readonly onChange: (checked: boolean) => void;
}) {
  const readOnly = useFormReadOnly();
  return (
    <Checkbox
      name={name}
      label={label}
      checked={checked === true}
      disabled={readOnly}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
