/*
 * Joins the views, dialogs and protective rules around the open examination. What is on show
 * (view, question, version list, help, wizard) lives in a session store, and the handlers change
 * it by patches; the examination itself is changed through its actions and read by snapshot when a
 * handler runs. Anything that would replace the record or close the program first passes a
 * question if personal data are unsaved. Host calls go through the bridge function, and its
 * optional methods are checked before use.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AccountSection, askStationPassword, useLock } from '../../access';
import { HelpGuide, OnboardingWizard, useHelpKey } from '../../guide';
import { getHostBridge, type HostBridge, type VersionEntry } from '../../host/bridge';
import { visibleSteps } from '../../record';
import { DataPanel, SettingsScreen, useSettings } from '../../settings';
import { Button } from '../../ui';
import { ArchiveScreen, SavePromptDialog, useExamActions, useExamSnapshot } from '../../workspace';
import { dossierExport } from './reportActions';
import { AppHeader, type ShellView } from './AppHeader';
import { ExamStatus } from './ExamStatus';
import { ExamView } from './ExamView';
import { keepFocusInView } from './focusInView';
import { useNewerVersion } from './NewerVersionNotice';
import { hasPersonalData, onboardingDue } from './shellRules';
import { focusScreenStart } from './stepFocus';
import {
  createShellSession,
  useShellSession,
  type ShellSession,
  type ShellSessionState,
} from './shellSession';

type ShellSessionPrompt = ShellSessionState['prompt'];
type ShellSessionVersions = ShellSessionState['versions'];
import { StepBar } from './StepBar';
import { useOnboardingWindow } from './useOnboardingWindow';
import { ClosingPrompt, useAutoSave, useHeaderHiding, useStepAndProfile } from './useShellRules';
import { HISTORY_UNREADABLE, VersionHistoryDialog, versionUnreadable } from './VersionHistoryDialog';

const NEW_EXAM_PROMPT = {
  title: 'Niezapisane zmiany',
  message: 'Bieżące badanie ma niezapisane zmiany. Zapisać je w bazie danych przed otwarciem nowego badania?',
};
const CLOSING_PROMPT = {
  title: 'Zamykanie programu',
  message: 'Bieżące badanie ma niezapisane zmiany. Zapisać je w bazie danych przed zamknięciem programu?',
};

/** The frame of the program: header, step bar, views and the rules that protect the open examination. */
export interface AppShellProps {
  readonly bridge?: () => HostBridge | undefined;
  /** The shell's state created above the lock, so a log-in returns to the same view and dialogs. */
  readonly session?: ShellSession;
}

/**
 * What must outlast a lock belongs in the session; local state such as versionError starts afresh
 * whenever the shell is mounted again.
 */
export function AppShell({ bridge = getHostBridge, session: given }: AppShellProps) {
  // The shell acts on the examination but does not show it: it reads it when asked, not at every keystroke.
  const exam = useExamActions();
  const examNow = useExamSnapshot();
  const { settings, loading } = useSettings();
  const { locked, accountId, lockNow } = useLock();
  // Used when no session is passed in. The initialiser runs once per mount, so re-renders keep the
  // same store instead of losing the view and the dialogs.
  const [own] = useState(() => given ?? createShellSession());
  const session = given ?? own;
  const [{ view, prompt, versions, comparing, helpOpen, onboarding: wizard }, update] =
    useShellSession(session);
  // Takes a view or a function of the current one; the function gets the view held in the store at
  // that moment, not the one from the last render.
  const setView = (next: ShellView | ((current: ShellView) => ShellView)) =>
    update((current) => ({ view: typeof next === 'function' ? next(current.view) : next }));
  const setPrompt = (next: ShellSessionPrompt) => update({ prompt: next });
  const setVersions = (next: ShellSessionVersions) => update({ versions: next });
  const [headerHidden, showHeader] = useHeaderHiding(settings.pinnedHeader);
  // Counts the choices of a step, so that choosing one (also the same one) brings the focus to its start.
  const [stepFocus, setStepFocus] = useState(0);
  // Holds either of two failures, the list or a single version. The dialog offers to read the list
  // again only when the text equals HISTORY_UNREADABLE, so that constant must stay distinct from
  // the texts for versions.
  const [versionError, setVersionError] = useState<string | null>(null);
  // Without a host there is no lock button, and the onboarding rule is told so as well.
  const hostPresent = bridge() !== undefined;
  // Back where the user was before the lock: scroll offset and the field being edited.
  useLayoutEffect(() => session.returnToPlace(), [session]);
  // Whatever takes the focus stands clear of the header and the action bars.
  useEffect(() => keepFocusInView(), []);

  useAutoSave(bridge, session);
  const newer = useNewerVersion(bridge);
  const stepIndex = useStepAndProfile(view === 'exam');
  // Stays the same function as long as the session does, and writes to the store directly instead
  // of through the helpers made anew at each render.
  const openClosingPrompt = useCallback(
    () => session.update({ prompt: { kind: 'closing', saving: false } }),
    [session],
  );
  const onboarding = onboardingDue({
    settingsLoaded: !loading,
    hostPresent,
    locked,
    operatorName: settings.operatorName,
    operatorNpwz: settings.operatorNpwz,
    onboardingCompleted: settings.onboardingCompleted,
  });
  useOnboardingWindow(session, onboarding, accountId);
  const openHelp = useCallback(() => session.update({ helpOpen: true }), [session]);
  useHelpKey(openHelp);

  // Works from any view: the examination is brought back first, then the step is set, the header
  // shown and the page moved to the top. A new examination uses it too, with step 0.
  const chooseStep = (index: number) => {
    setView('exam');
    exam.goToStep(index);
    setStepFocus((count) => count + 1);
    showHeader();
    // 'instant' overrides smooth scrolling set in a style sheet, so the new step does not glide
    // into place.
    window.scrollTo({ top: 0, behavior: 'instant' });
  };
  // Asks nothing, so a caller has to settle unsaved changes beforehand. Closing the preview of a
  // stored examination also comes here directly.
  const startNewExam = () => {
    exam.resetExam();
    chooseStep(0);
  };
  const onNewExam = () => {
    // Read at the moment of the click, because the shell is not rendered again at each keystroke.
    // Unsaved changes without personal data do not lead to the question.
    const { dirty, exam: record } = examNow();
    if (dirty && hasPersonalData(record)) setPrompt({ kind: 'new-exam' });
    else startNewExam();
  };
  // From the examination, 'archive' opens the archive; pressed again it returns to the
  // examination; from the settings it goes straight to the archive.
  const toggleView = (target: Exclude<ShellView, 'exam'>) =>
    setView((current) => (current === target ? 'exam' : target));

  // Does nothing for a record without an id or a host without version lists. Otherwise the dialog
  // opens once the host has answered, whether the reading worked or not.
  const showVersions = async () => {
    const id = examNow().exam.meta.id;
    const host = bridge();
    if (!id || !host?.listVersions) return;
    let list: readonly VersionEntry[] | null | undefined;
    try {
      list = await host.listVersions(id);
    } catch {
      // Not an empty history: the dialog says the list could not be read and offers to read it again.
      setVersionError(HISTORY_UNREADABLE);
      // An empty array still opens the dialog, as only null keeps it closed; the error set just
      // before is what it then shows.
      setVersions([]);
      return;
    }
    setVersionError(null);
    // An answer that is not a list, such as null, counts as a history without versions and not as
    // a failure.
    setVersions(Array.isArray(list) ? list : []);
  };
  // Replaces the open record with the chosen version, but only after it has been read in full;
  // until then the record and the dialog stay as they are.
  const showVersion = async (versionNo: number) => {
    const id = examNow().exam.meta.id;
    const host = bridge();
    if (!id || !host?.getVersion) return;
    let version;
    try {
      version = await host.getVersion(id, versionNo);
    } catch {
      // A rejected call and a version that the host does not find end the same way, in the message
      // below.
      version = null;
    }
    // The dialog stays open with the failure said, and "Pokaż" tries again.
    if (!version) {
      setVersionError(versionUnreadable(versionNo));
      return;
    }
    setVersionError(null);
    // Both dates take the moment the version was created, so the preview speaks of that version
    // and not of the latest state.
    exam.loadExamData(version.data, {
      createdAt: version.createdAt,
      updatedAt: version.createdAt,
      author: version.author ?? '',
      version: version.versionNo,
    });
    setView('exam');
    // Comes last and only on success: null closes the dialog, now that the version is open behind
    // it.
    setVersions(null);
  };

  // Answers both questions, with save false meaning discard. The one about a new examination can
  // also be cancelled; the closing one gets no cancel handler, so it ends by saving or discarding.
  const answerPrompt = async (save: boolean) => {
    if (!prompt) return;
    if (prompt.kind === 'new-exam') {
      // Awaited because startNewExam replaces the record that is being saved.
      if (save) await exam.saveToDisk();
      setPrompt(null);
      startNewExam();
      return;
    }
    if (save) {
      // Keeps the dialog up and marks it as saving until the host is done; the other question has
      // no such flag.
      setPrompt({ kind: 'closing', saving: true });
      await exam.saveToDisk();
    }
    setPrompt(null);
    // Tells the host that it may close now. Without a host, or with one that lacks this method,
    // nothing happens.
    bridge()?.confirmClose?.();
  };

  const steps = visibleSteps(settings);
  return (
    <div
      className="app-shell"
      data-onboarding={
        onboarding.open ? (onboarding.operatorRequired ? 'operator-required' : 'due') : undefined
      }
    >
      <ClosingPrompt bridge={bridge} openPrompt={openClosingPrompt} />
      <a
        className="skip-link"
        href="#main"
        onClick={(event) => {
          // Stops the link from putting #main into the address; the focus is moved by the call
          // below instead.
          event.preventDefault();
          focusScreenStart(document.getElementById('main'));
        }}
      >
        Przejdź do formularza
      </a>
      <AppHeader
        view={view}
        hidden={headerHidden}
        onHelp={openHelp}
        onToggleView={toggleView}
        onNewExam={onNewExam}
        onLock={hostPresent ? lockNow : undefined}
        status={<ExamStatus />}
      >
        {view === 'exam' ? <StepBar steps={steps} current={stepIndex} onChoose={chooseStep} /> : null}
      </AppHeader>
      <main className="app-main" id="main">
        {view === 'exam' ? (
          <ExamView
            comparing={comparing}
            onToggleComparison={() => update({ comparing: !comparing })}
            onShowVersions={() => void showVersions()}
            onClosePreview={startNewExam}
            hostPresent={hostPresent}
            bridge={bridge}
            focusRequest={stepFocus}
            newer={newer}
          />
        ) : view === 'archive' ? (
          <div className="view-stack">
            <div className="view-heading">
              <h1>Archiwum</h1>
              <Button onClick={() => setView('exam')}>Wróć do badania</Button>
            </div>
            <ArchiveScreen
              bridge={bridge}
              exportDossier={dossierExport(bridge)}
              onOpened={() => setView('exam')}
            />
          </div>
        ) : (
          <SettingsScreen
            view={view === 'settings-system' ? 'system' : 'modules'}
            onBack={() => setView('exam')}
            bridge={bridge}
            accountSection={<AccountSection />}
            dataCards={[<DataPanel key="data" bridge={bridge} askStationPassword={askStationPassword} />]}
          />
        )}
      </main>
      {prompt ? (
        <SavePromptDialog
          {...(prompt.kind === 'new-exam' ? NEW_EXAM_PROMPT : CLOSING_PROMPT)}
          saving={prompt.kind === 'closing' && prompt.saving}
          onSave={() => void answerPrompt(true)}
          onDiscard={() => void answerPrompt(false)}
          onCancel={prompt.kind === 'new-exam' ? () => setPrompt(null) : undefined}
        />
      ) : null}
      {wizard ? (
        <OnboardingWizard
          requireOperator={wizard.operatorRequired}
          step={wizard.step}
          onStep={(step) => update({ onboarding: { ...wizard, step } })}
          onClose={() => update({ onboarding: null })}
        />
      ) : null}
      {helpOpen ? <HelpGuide bridge={bridge} onClose={() => update({ helpOpen: false })} /> : null}
      {versions ? (
        <VersionHistoryDialog
          versions={versions}
          error={versionError}
          onRetry={versionError === HISTORY_UNREADABLE ? () => void showVersions() : undefined}
          onShow={(no) => void showVersion(no)}
          onClose={() => setVersions(null)}
        />
      ) : null}
    </div>
  );
}
