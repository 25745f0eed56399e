import { TextField } from '../controls';
import { PESEL_LENGTH, peselBirthFill, peselDigits, peselWarning } from './pesel';
import { useSection } from './useSection';

/** PESEL: digits only; an amber note while it is incomplete or fails its check digit; fills missing birth data. */
export function PeselField() {
  const { values, write } = useSection('identity');
  const warning = peselWarning(values.pesel);
  const fillBirthData = (text: string) => {
    const fill = peselBirthFill(peselDigits(text), values);
    if (Object.keys(fill).length > 0) write(fill);
  };
  return (
    <TextField
      id="pesel"
      label="PESEL"
      inputMode="numeric"
      maxLength={PESEL_LENGTH}
      placeholder="11 cyfr"
      padTitle="Napisz: PESEL"
      handwritingFilter={peselDigits}
      value={values.pesel}
      hint={warning}
      className={warning === undefined ? undefined : 'identity-warning'}
      onChange={(text) => write({ pesel: peselDigits(text) })}
      onLeave={fillBirthData}
    />
  );
}
