/*
 * Lets the user switch handwriting input on for numbers and for letters separately. Each switch
 * reads and writes its own setting, and while it is on, a status line for the matching recognition
 * language is mounted beneath it. Mounting that line is what starts the model check, so a switch
 * that is off triggers no check or download from here.
 */
import type { HostBridge } from '../../host/bridge';
import { Checkbox } from '../../ui';
import { useSettings } from '../provider/SettingsProvider';
import { InkModelStatus } from './InkModelStatus';
import { SettingsCard } from './SettingsCard';

const INTRO =
  'Przy polach pojawia się przycisk ołówka — otwiera notatnik, w którym wartość można napisać palcem, rysikiem lub myszą, a program przepisuje ją do pola. Osobno dla liczb i dla liter.';
/**
 * Used for the phone variant, where a model has to be fetched first; the desktop text below speaks
 * of recognition built into Windows instead.
 */
const PHONE_MODELS =
  'Każda opcja po włączeniu pobiera swój model jednorazowo przez internet, potem działa offline.';
const DESKTOP_MODELS =
  'Korzysta z wbudowanego w Windows rozpoznawania pisma — działa offline, bez pobierania.';
const DEFAULT_OFF = 'Domyślnie wyłączone; ustawienie osobne dla każdego konta.';

/** Handwriting input for numbers and letters; shown only where the host recognises ink. */
export function HandwritingCard({ host, phone }: { readonly host: HostBridge; readonly phone: boolean }) {
  // Numbers are paired with the en-US model and letters with the Polish one; the language passed
  // to the status line must stay in step with its switch.
  const { settings, setHandwritingNumbers, setHandwritingLetters } = useSettings();
  return (
    <SettingsCard
      id="handwriting"
      title="Pismo odręczne"
      description={`${INTRO} ${phone ? PHONE_MODELS : DESKTOP_MODELS} ${DEFAULT_OFF}`}
    >
      <div className="settings-checks settings-checks-column">
        <Checkbox
          label="Pismo do liczb (pola liczbowe: sfera, cylinder, oś, odległości itd.)"
          checked={settings.handwritingNumbers}
          onChange={(event) => setHandwritingNumbers(event.target.checked)}
        />
        {settings.handwritingNumbers ? (
          <InkModelStatus key="en-US" host={host} lang="en-US" phone={phone} />
        ) : null}
        <Checkbox
          label="Pismo do liter — model polski (pola tekstowe: imię, nazwisko, adres itd.)"
          checked={settings.handwritingLetters}
          onChange={(event) => setHandwritingLetters(event.target.checked)}
        />
        {settings.handwritingLetters ? <InkModelStatus key="pl" host={host} lang="pl" phone={phone} /> : null}
      </div>
    </SettingsCard>
  );
}
