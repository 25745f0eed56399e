/*
 * Shows the practice's and the practitioner's text fields and the logo field in one card. A table
 * describes each text field: its settings key, its texts and the setter that stores it. The card
 * splits the table into two groups and renders each entry with one shared component, which cleans
 * the typed text to a single line and passes it to the entry's setter. Values flow back from the
 * settings context, so no field keeps a copy of its own.
 */
import { oneLineText } from '../../record';
import { TextInput } from '../../ui';
import { settingsTextLimits, type AppSettings } from '../model';
import { useSettings, type SettingsContextValue } from '../provider/SettingsProvider';
import { LogoField, type LogoFieldProps } from './LogoField';
import { SettingsCard } from './SettingsCard';

/**
 * Keys come from the limits table, so a field can't be declared without a length limit to look up.
 */
type PracticeTextKey = keyof typeof settingsTextLimits;

interface PracticeField {
  readonly key: PracticeTextKey;
  readonly label: string;
  readonly placeholder: string;
  /**
   * Receives the settings context as an argument because the table is built outside any component,
   * where hooks can't be called.
   */
  readonly store: (settings: SettingsContextValue, value: string) => void;
}

const fields: readonly PracticeField[] = [
  {
    key: 'practiceName',
    label: 'Nazwa gabinetu',
    placeholder: 'np. Gabinet Optometryczny Jan Kowalski',
    // The name has a setter of its own; the other entries pass an object holding just the key that
    // changed.
    store: (s, value) => s.setPracticeName(value),
  },
  {
    key: 'practiceAddress',
    label: 'Adres podmiotu',
    placeholder: 'np. ul. Kwiatowa 5, 00-001 Warszawa',
    store: (s, value) => s.setPracticeInfo({ practiceAddress: value }),
  },
  {
    key: 'practiceRegon',
    label: 'REGON / NIP',
    placeholder: 'np. 123456789',
    store: (s, value) => s.setPracticeInfo({ practiceRegon: value }),
  },
  {
    key: 'practiceResortId',
    label: 'Kod resortowy / identyfikator podmiotu',
    placeholder: 'identyfikator z rejestru podmiotów',
    store: (s, value) => s.setPracticeInfo({ practiceResortId: value }),
  },
  {
    key: 'operatorName',
    label: 'Osoba udzielająca świadczeń (imię i nazwisko)',
    placeholder: 'np. Jan Kowalski',
    store: (s, value) => s.setOperatorInfo({ operatorName: value }),
  },
  {
    key: 'operatorNpwz',
    label: 'NPWZ / numer w rejestrze',
    placeholder: 'numer prawa wykonywania zawodu',
    store: (s, value) => s.setOperatorInfo({ operatorNpwz: value }),
  },
];

/**
 * Decides the group: the two operator keys go to the second block, the other four to the first. A
 * new key lands among the practice fields unless it is added here.
 */
const isOperatorKey = (key: PracticeTextKey): boolean => key === 'operatorName' || key === 'operatorNpwz';

function PracticeTextField({
  field,
  value,
}: {
  readonly field: PracticeField;
  readonly value: AppSettings[PracticeTextKey];
}) {
  // The input is controlled by the stored value with no local draft, so each keystroke goes
  // through `oneLineText` and the store before it shows.
  const settings = useSettings();
  return (
    <TextInput
      label={field.label}
      placeholder={field.placeholder}
      maxLength={settingsTextLimits[field.key]}
      value={value}
      autoComplete="off"
      onChange={(event) => field.store(settings, oneLineText(event.target.value))}
    />
  );
}

/** The practice and the examining practitioner, printed in the report header, and the logo. */
export function PracticeCard({ logoTools }: { readonly logoTools?: LogoFieldProps['tools'] }) {
  const { settings } = useSettings();
  return (
    <SettingsCard
      id="practice"
      title="Dane gabinetu (podmiot udzielający świadczeń)"
      description="Dane podmiotu udzielającego świadczeń oraz logo — wymagane w dokumentacji medycznej i drukowane w nagłówku raportu PDF. Jeśli zostawisz nazwę pustą, w nagłówku pojawi się domyślny tytuł „Kerendo — raport badania”."
    >
      <div className="settings-fields">
        {fields
          .filter((field) => !isOperatorKey(field.key))
          .map((field) => (
            <PracticeTextField key={field.key} field={field} value={settings[field.key]} />
          ))}
      </div>
      <div className="settings-fields">
        {fields
          .filter((field) => isOperatorKey(field.key))
          .map((field) => (
            <PracticeTextField key={field.key} field={field} value={settings[field.key]} />
          ))}
      </div>
      <p className="settings-muted">Zapisuje się nieusuwalnie jako autor wpisu przy tworzeniu badania.</p>
      <LogoField tools={logoTools} />
    </SettingsCard>
  );
}
