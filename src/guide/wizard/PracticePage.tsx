/*
 * Renders the wizard's practice page from a table of fields and sends each change to the matching
 * settings setter. No field is required here, so the page can be passed with all of them empty.
 */
import { useSettings } from '../../settings';
import { TextSetting } from './TextSetting';
import { WizardPage } from './WizardPage';

/**
 * Narrower than the keys a text field accepts, so an operator key cannot slip into the table or
 * the writer.
 */
type PracticeKey = 'practiceName' | 'practiceAddress' | 'practiceRegon' | 'practiceResortId';

/**
 * The order of entries is the order on screen.
 */
const practiceFields: readonly {
  readonly key: PracticeKey;
  readonly label: string;
  readonly placeholder?: string;
}[] = [
  { key: 'practiceName', label: 'Nazwa gabinetu', placeholder: 'np. Gabinet Optometryczny Jan Kowalski' },
  { key: 'practiceAddress', label: 'Adres', placeholder: 'ul. Kwiatowa 5, 00-001 Warszawa' },
  { key: 'practiceRegon', label: 'REGON / NIP' },
  { key: 'practiceResortId', label: 'Identyfikator podmiotu' },
];

/** The practice data of the report header; each keystroke is stored at once. */
export function PracticePage() {
  const { setPracticeName, setPracticeInfo } = useSettings();
  // The name has a setter of its own, while the others share one that takes an object. The
  // computed key picks the field: typing "ul." under the address sends { practiceAddress: 'ul.' }.
  const write = (key: PracticeKey, value: string) =>
    key === 'practiceName' ? setPracticeName(value) : setPracticeInfo({ [key]: value });
  return (
    <WizardPage
      heading="Dane gabinetu"
      lead="Trafiają do nagłówka wydruku dokumentacji. Możesz je uzupełnić teraz lub później w Ustawieniach."
    >
      <div className="wizard-fields">
        {practiceFields.map(({ key, label, placeholder }) => (
          <TextSetting
            key={key}
            setting={key}
            label={label}
            placeholder={placeholder}
            onWrite={(value) => write(key, value)}
          />
        ))}
      </div>
    </WizardPage>
  );
}
