import { useExamSnapshot } from '../../workspace';
import { TextField, useSectionPart } from '../controls';
import { PESEL_CHECKSUM_WARNING, PESEL_LENGTH, peselBirthFill, peselDigits, peselWarning } from './pesel';

const PESEL_KEYS = ['pesel'] as const;

/** PESEL: digits only; an amber note while it is incomplete or fails its check digit; fills missing birth data. */
export function PeselField() {
  const { values, write } = useSectionPart('identity', PESEL_KEYS);
  const examNow = useExamSnapshot();
  const warning = peselWarning(values.pesel);
  const fillBirthData = (text: string) => {
    // The birth data as they are when the field is left, not as they were when it was drawn.
    const fill = peselBirthFill(peselDigits(text), examNow().exam.identity);
    if (Object.keys(fill).length > 0) write(fill);
  };
  return (
    <>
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
      {/* Present from the start, so a screen reader announces a wrong check digit when it appears;
          the digit count, which changes at every key, is only read with the field. */}
      <span className="visually-hidden" role="status">
        {warning === PESEL_CHECKSUM_WARNING ? warning : ''}
      </span>
    </>
  );
}
