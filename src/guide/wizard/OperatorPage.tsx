/*
 * Renders the wizard's last page, where the operator's name, NPWZ and the choice of hints go
 * straight into the shared settings. The page keeps no draft: the wizard reads the same settings
 * to decide whether it may be finished, so typing here is what unlocks its button.
 */
import { useSettings } from '../../settings';
import { Checkbox } from '../../ui';
import { TextSetting } from './TextSetting';
import { WizardPage } from './WizardPage';

/** The practitioner who signs the documentation, and the procedure hints. */
export function OperatorPage() {
  // Each field passes an object holding just its own key, so a keystroke in one does not resend
  // the other's value. Either field is enough for the wizard: with an empty name, an NPWZ of
  // "1234567" counts as an operator.
  const { settings, setOperatorInfo, setProcedureHints } = useSettings();
  return (
    <WizardPage
      heading="Osoba udzielająca świadczeń"
      lead="Podpisuje dokumentację jako autor wpisu (na wydruku i przy zapisie badania)."
    >
      <div className="wizard-fields">
        <TextSetting
          setting="operatorName"
          label="Imię i nazwisko"
          placeholder="np. Jan Kowalski"
          onWrite={(operatorName) => setOperatorInfo({ operatorName })}
        />
        <TextSetting
          setting="operatorNpwz"
          label="NPWZ"
          onWrite={(operatorNpwz) => setOperatorInfo({ operatorNpwz })}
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
