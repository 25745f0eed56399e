import { settingsTextLimits, useSettings } from '../../settings';
import { Checkbox, TextInput } from '../../ui';
import { WizardPage } from './WizardPage';

/** The practitioner who signs the documentation, and the procedure hints. */
export function OperatorPage() {
  const { settings, setOperatorInfo, setProcedureHints } = useSettings();
  return (
    <WizardPage
      heading="Osoba udzielająca świadczeń"
      lead="Podpisuje dokumentację jako autor wpisu (na wydruku i przy zapisie badania)."
    >
      <div className="wizard-fields">
        <TextInput
          label="Imię i nazwisko"
          name="operatorName"
          value={settings.operatorName}
          maxLength={settingsTextLimits.operatorName}
          placeholder="np. Jan Kowalski"
          autoComplete="off"
          onChange={(event) => setOperatorInfo({ operatorName: event.currentTarget.value })}
        />
        <TextInput
          label="NPWZ"
          name="operatorNpwz"
          value={settings.operatorNpwz}
          maxLength={settingsTextLimits.operatorNpwz}
          autoComplete="off"
          onChange={(event) => setOperatorInfo({ operatorNpwz: event.currentTarget.value })}
        />
      </div>
      <p className="wizard-note">
        To osobna rola od kont logowania (Ustawienia → Konta i dostęp), które służą do kontroli dostępu i logu
        zdarzeń.
      </p>
      <Checkbox
        label="Pokazuj podpowiedzi „?” przy modułach — krótko, jak wykonać dane badanie. Zmienisz to później w Ustawieniach systemowych."
        checked={settings.procedureHints}
        onChange={(event) => setProcedureHints(event.currentTarget.checked)}
      />
    </WizardPage>
  );
}
