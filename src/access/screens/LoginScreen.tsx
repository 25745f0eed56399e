/*
 * Shows one form in three modes: logging in, setting a forgotten account password, and creating an
 * account. Submitting passes the typed values to the matching controller function, which does the
 * checks and talks to the host. Success needs no handling here, because the controller's new state
 * makes the parent replace this screen. A refusal comes back as an error text, and possibly as a
 * wait that disables the button while it counts down.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { AccountSummary } from '../../host/bridge';
import { Button, TextInput } from '../../ui';
import { stationMinimum, type LockController, type StationStatus } from '../lock/lockController';
import { ACCOUNT_PASSWORD_MIN, STATION_PASSWORD_EXPLANATION } from '../passwords';
import { PasswordField } from '../PasswordField';
import { AccountChoice } from './AccountChoice';
import { passwordWaitText } from '../../record';
import { useLoginWait } from './loginWait';
import { LockCard } from './LockCard';

type Mode = 'login' | 'reset' | 'create';

const FIRST_RUN_NOTE =
  'Załóż pierwsze konto i ustaw hasło gabinetu. Każda osoba pracująca w programie loguje się na własne konto.';
/**
 * All modes share these fields, but `password` means the current password in log-in and a new one
 * in the other two.
 */
const emptyPasswords = { password: '', repeat: '', station: '', stationRepeat: '' };

export interface LoginScreenProps {
  readonly controller: LockController;
  readonly accounts: readonly AccountSummary[];
  readonly station: StationStatus | null;
}

export function LoginScreen({ controller, accounts, station }: LoginScreenProps) {
  // Before the list has arrived it is empty, so the form can start in 'create'; the check on
  // `seenAccounts` below moves it to 'login' when accounts turn up.
  const [mode, setMode] = useState<Mode>(accounts.length > 0 ? 'login' : 'create');
  // An empty string stands for no choice and keeps the button disabled outside 'create'.
  const [chosen, setChosen] = useState(accounts[0]?.id ?? '');
  const [names, setNames] = useState({ firstName: '', lastName: '' });
  const [passwords, setPasswords] = useState(emptyPasswords);
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // The account's count and the station's are apart: a wait for one never holds the other back.
  const waiting = useLoginWait();
  const stationWaiting = useLoginWait();
  // Attached to a different field in each mode: first name, account password or station password.
  const focusTarget = useRef<HTMLInputElement>(null);

  // A new list of accounts brings the log-in back, keeping the chosen account while it exists.
  const [seenAccounts, setSeenAccounts] = useState(accounts);
  // State is set during rendering, so React renders again before showing the outdated form.
  // Storing the new list first makes the condition false on that second pass; without it the
  // rendering would loop.
  if (seenAccounts !== accounts) {
    setSeenAccounts(accounts);
    if (accounts.length > 0) {
      setMode('login');
      // With 'b' chosen and a new list of 'a' and 'c', the choice becomes 'a'; had 'b' still been
      // listed, it would stay.
      if (!accounts.some((account) => account.id === chosen)) setChosen(accounts[0].id);
    }
  }

  // Runs after the fields of the new mode are in place, so the ref already points at the right
  // one. Typing does not change `mode` and so never moves the focus.
  useEffect(() => {
    focusTarget.current?.focus();
  }, [mode]);

  // The passwords must go, since the same key feeds a field of another meaning in the next mode: a
  // typed log-in password would otherwise appear as the new one. Names are kept.
  const switchMode = (next: Mode) => {
    setMode(next);
    setError(undefined);
    setPasswords(emptyPasswords);
  };
  // Returns the handler for one key. It builds on the current state, not on the values of the
  // render that made it, so changes to two fields in quick succession both survive.
  const setPassword = (key: keyof typeof emptyPasswords) => (value: string) =>
    setPasswords((current) => ({ ...current, [key]: value }));

  // The same test as in the controller's `createAccount`. The two must stay alike, or the form
  // would hide the repetition field that the controller then checks.
  const firstRun = accounts.length === 0 && station?.set !== true;
  const title =
    mode === 'login'
      ? 'Logowanie'
      : mode === 'reset'
        ? 'Nowe hasło konta'
        : firstRun
          ? 'Pierwsze uruchomienie'
          : 'Utwórz konto';
  const stationMin = stationMinimum(station);

  /** A refusal of a step the station password authorises; a wait is shown only as the countdown. */
  function refusedStation(outcome: { readonly error: string; readonly retryAfterMs?: number }) {
    // The seconds are rounded up: a wait of 4200 ms gives the text for 5 seconds. If the host's
    // error is exactly that text, it is dropped, because the countdown already says it. Errors
    // without a wait, such as a mismatched repetition, are shown as they are.
    const wait = outcome.retryAfterMs ?? 0;
    stationWaiting.start(wait);
    setError(
      wait > 0 && outcome.error === passwordWaitText(Math.ceil(wait / 1000)) ? undefined : outcome.error,
    );
  }

  async function submit(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // state.
    event.preventDefault();
    // A second submit while the first is still running is ignored, so one password is not sent
    // twice and counted as two tries.
    if (busy) return;
    setBusy(true);
    setError(undefined);
    try {
      if (mode === 'login') {
        const attempt = await controller.attemptLogin(chosen, passwords.password);
        // Cleared after success and refusal alike, so the next try starts from an empty field.
        setPasswords((current) => ({ ...current, password: '' }));
        if (!attempt.ok) {
          setError('Błędne hasło.');
          waiting.start(attempt.retryAfterMs ?? 0);
        }
      } else if (mode === 'reset') {
        // The station password goes before the new one. All four arguments are strings, so the
        // type checker would not notice a swap.
        const outcome = await controller.resetPassword(
          chosen,
          passwords.station,
          passwords.password,
          passwords.repeat,
        );
        if (!outcome.ok) refusedStation(outcome);
      } else {
        // The repeated station password matters only on a first run; otherwise its field is not
        // shown and the controller does not read it.
        const outcome = await controller.createAccount({
          ...names,
          password: passwords.password,
          repeat: passwords.repeat,
          stationPassword: passwords.station,
          stationRepeat: passwords.stationRepeat,
        });
        if (!outcome.ok) refusedStation(outcome);
      }
    } finally {
      // In `finally`, so that an unexpected exception cannot leave the form busy and refusing
      // every later submit.
      setBusy(false);
    }
  }

  const submitText = {
    login: busy ? 'Logowanie…' : 'Zaloguj',
    reset: busy ? 'Zapisywanie…' : 'Ustaw hasło i zaloguj',
    create: busy ? 'Tworzenie…' : 'Utwórz konto i zaloguj',
  }[mode];
  // Creating an account needs no chosen one. The disabled button also stops submitting with Enter,
  // since browsers skip that when the form's submit button is disabled.
  const needsAccount = mode !== 'create' && !chosen;
  // A first account sets the station password: no guess to wait for.
  const waitSeconds = mode === 'login' ? waiting.seconds : firstRun ? 0 : stationWaiting.seconds;

  return (
    <LockCard title={title}>
      <form className="lock-form" onSubmit={(event) => void submit(event)} noValidate>
        {mode === 'create' ? (
          <>
            {firstRun ? <p className="lock-note">{FIRST_RUN_NOTE}</p> : null}
            <TextInput
              label="Imię"
              ref={focusTarget}
              maxLength={60}
              value={names.firstName}
              onChange={(event) => setNames({ ...names, firstName: event.target.value })}
              autoComplete="off"
            />
            <TextInput
              label="Nazwisko"
              maxLength={60}
              value={names.lastName}
              onChange={(event) => setNames({ ...names, lastName: event.target.value })}
              autoComplete="off"
            />
            <PasswordField
              label="Hasło konta"
              hint={`min. ${ACCOUNT_PASSWORD_MIN} znaków`}
              value={passwords.password}
              onValue={setPassword('password')}
              autoComplete="new-password"
            />
            <PasswordField
              label="Powtórz hasło konta"
              value={passwords.repeat}
              onValue={setPassword('repeat')}
              autoComplete="new-password"
            />
            {firstRun ? (
              <div className="station-box">
                <p>{STATION_PASSWORD_EXPLANATION}</p>
                <PasswordField
                  label="Hasło gabinetu"
                  hint={`min. ${stationMin} znaków`}
                  value={passwords.station}
                  onValue={setPassword('station')}
                />
                <PasswordField
                  label="Powtórz hasło gabinetu"
                  value={passwords.stationRepeat}
                  onValue={setPassword('stationRepeat')}
                />
              </div>
            ) : (
              <PasswordField
                label="Hasło gabinetu"
                hint="wymagane do założenia konta"
                value={passwords.station}
                onValue={setPassword('station')}
              />
            )}
          </>
        ) : (
          <>
            <AccountChoice accounts={accounts} chosen={chosen} onChoose={setChosen} />
            {mode === 'login' ? (
              <PasswordField
                label="Hasło"
                inputRef={focusTarget}
                value={passwords.password}
                onValue={setPassword('password')}
                autoComplete="current-password"
              />
            ) : (
              <>
                <PasswordField
                  label="Hasło gabinetu"
                  inputRef={focusTarget}
                  value={passwords.station}
                  onValue={setPassword('station')}
                />
                <PasswordField
                  label="Nowe hasło konta"
                  hint={`min. ${ACCOUNT_PASSWORD_MIN} znaków`}
                  value={passwords.password}
                  onValue={setPassword('password')}
                  autoComplete="new-password"
                />
                <PasswordField
                  label="Powtórz nowe hasło"
                  value={passwords.repeat}
                  onValue={setPassword('repeat')}
                  autoComplete="new-password"
                />
              </>
            )}
          </>
        )}
        {error ? (
          <p className="form-error" role="alert">
            {error}
          </p>
        ) : null}
        {waitSeconds > 0 ? (
          <p className="form-error" role="status">
            {passwordWaitText(waitSeconds)}
          </p>
        ) : null}
        <Button
          type="submit"
          variant="primary"
          size="large"
          busy={busy}
          disabled={needsAccount || waitSeconds > 0}
        >
          {submitText}
        </Button>
      </form>
      <div className="lock-links">
        {mode === 'login' && station?.set ? (
          <>
            <button type="button" className="link-button" onClick={() => switchMode('reset')}>
              Nie pamiętam hasła
            </button>
            <button type="button" className="link-button" onClick={() => switchMode('create')}>
              Utwórz nowe konto
            </button>
          </>
        ) : null}
        {mode === 'reset' || (mode === 'create' && accounts.length > 0) ? (
          <button type="button" className="link-button" onClick={() => switchMode('login')}>
            Wróć do logowania
          </button>
        ) : null}
      </div>
    </LockCard>
  );
}
