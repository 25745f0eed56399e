/*
 * Offers the import, the encrypted and plain exports and the reset of the content settings in one
 * card. Import and export go through a shared runner that clears the old message, marks the card
 * busy and shows whatever text the work returns. The plain export and the reset first open a
 * question, and only a yes starts them. One message and one question are held at a time.
 */
import { useState, type ReactNode } from 'react';
import type { HostBridge } from '../../host/bridge';
import { retryWithPassword } from '../../host/bridge';
import { Button, Notice } from '../../ui';
import { useSettings } from '../provider/SettingsProvider';
import { SettingsCard } from '../screens/SettingsCard';
import type { AskStationPassword } from '../backups/useBackups';
import { HostProgressBar } from '../backups/HostProgressBar';
import { ConfirmQuestion } from './ConfirmQuestion';
import {
  DATABASE_TITLE,
  EXPORT_FAILED,
  IMPORT_FAILED,
  PLAIN_EXPORT_WARNING,
  RESET_QUESTION,
  databaseDescription,
  exportedText,
  failedText,
  importedText,
  withSkipped,
  messageOf,
  plainExportLabel,
} from './exchangeTexts';

export interface DatabaseCardProps {
  readonly host: HostBridge | undefined;
  readonly askStationPassword: AskStationPassword;
  /** "Wykonaj kopię zapasową…", owned by the backups. */
  readonly backupButton?: ReactNode;
  /**
   * Only selects texts: the card's description and the label of the plain export.
   */
  readonly phone?: boolean;
}

/**
 * The keys make up the Question type and each entry is spread into ConfirmQuestion, so the entries
 * must keep that component's prop names.
 */
const QUESTIONS = {
  'plain-export': {
    title: 'Eksport niezaszyfrowany',
    paragraphs: PLAIN_EXPORT_WARNING,
    confirmLabel: 'Kontynuuj',
  },
  reset: { title: 'Przywróć domyślne', paragraphs: RESET_QUESTION, confirmLabel: 'Przywróć domyślne' },
} as const;

type Question = keyof typeof QUESTIONS;

/**
 * Kept outside the component so the progress bar gets the same array on every render.
 */
const EXCHANGE_TASKS = ['export', 'import'] as const;

/** "Baza danych": a manual backup, import, the two exports and the reset of the content settings. */
export function DatabaseCard({ host, askStationPassword, backupButton, phone = true }: DatabaseCardProps) {
  const { resetSettings } = useSettings();
  // Holds success and failure texts alike; null shows no notice.
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<Question | null>(null);

  // The work returns its text, or null to leave the notice empty, as after a cancel. Busy is
  // released in finally, so a host that throws doesn't leave the buttons disabled.
  async function run(work: () => Promise<string | null>) {
    setMessage(null);
    setBusy(true);
    try {
      setMessage(await work());
    } catch (error) {
      // A thrown error is shown by its own message, without the "failed" lead that refused answers
      // get.
      setMessage(messageOf(error));
    } finally {
      setBusy(false);
    }
  }

  const exportDatabase = (plain: boolean) =>
    run(async () => {
      if (!host?.exportDatabase) return null;
      const result = await host.exportDatabase(plain ? { plain: true } : undefined);
      if (result.ok) return exportedText(result.count, result.format, result.path);
      // Leaves quietly when the user backed out. It also narrows the type, so the error can be
      // read on the next line.
      if ('cancelled' in result) return null;
      return failedText(EXPORT_FAILED, result.error);
    });

  const importDatabase = () =>
    run(async () => {
      // Bound because the method is called later on its own and would otherwise lose the bridge as
      // its this.
      const call = host?.importDatabase?.bind(host);
      if (!call) return null;
      // The first call gets no argument; if the host asks for a password, the call is repeated
      // with the one the user gave.
      const result = await retryWithPassword((retry) => call(retry), askStationPassword);
      if (result.ok) return withSkipped(importedText(result.imported), result.skipped);
      if ('cancelled' in result) return null;
      return failedText(IMPORT_FAILED, result.error);
    });

  // Closes the question before acting on it, so the dialog is gone while the export runs. Whatever
  // isn't the plain export is taken as the reset, so a third question would need its own branch
  // here.
  const answer = (yes: boolean) => {
    const asked = question;
    setQuestion(null);
    if (!yes) return;
    if (asked === 'plain-export') void exportDatabase(true);
    else resetSettings();
  };

  // Also true while work is running, which keeps an import and an export from overlapping. The
  // reset button doesn't use it, because it works without a host.
  const noHost = !host || busy;
  return (
    <SettingsCard id="database" title={DATABASE_TITLE} description={databaseDescription(phone)}>
      {message ? (
        <Notice tone="info" className="exchange-message">
          {message}
        </Notice>
      ) : null}
      <div className="exchange-actions">
        {backupButton}
        <Button disabled={noHost} onClick={() => void importDatabase()}>
          Importuj bazę danych…
        </Button>
        <Button disabled={noHost} onClick={() => void exportDatabase(false)}>
          Eksportuj całą bazę (zaszyfrowany)…
        </Button>
        <Button
          disabled={noHost}
          onClick={() => {
            // Clears the result of the previous action, so that it isn't read as the answer to the
            // question now opening.
            setMessage(null);
            setQuestion('plain-export');
          }}
        >
          {plainExportLabel(phone)}
        </Button>
        <Button onClick={() => setQuestion('reset')}>Przywróć domyślne</Button>
      </div>
      <HostProgressBar host={host} tasks={EXCHANGE_TASKS} />
      {question ? <ConfirmQuestion {...QUESTIONS[question]} onAnswer={answer} /> : null}
    </SettingsCard>
  );
}
