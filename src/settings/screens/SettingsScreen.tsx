/*
 * Frames the two settings views with a shared heading, a way back and status messages, then
 * renders the body of the chosen view. Texts come from a table keyed by view, while loading and
 * error states come from the settings context. The host bridge is looked up during rendering;
 * without one a warning says that changes won't outlast the session. The host and the optional
 * sections are handed on to the system view, whereas the modules view takes all it needs from the
 * context.
 */
import type { ReactNode } from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { Button, Card, Notice } from '../../ui';
import { useSettings } from '../provider/SettingsProvider';
import type { LogoImageTools, LoadedImage } from './logoImport';
import { ModulesView } from './ModulesView';
import { SystemView } from './SystemView';
import './settingsScreens.css';

export type SettingsView = 'system' | 'modules';

/**
 * Keyed by the view type, so adding a view without its texts fails to compile.
 */
const frames: Record<SettingsView, { title: string; description: string; info: string }> = {
  system: {
    title: 'Ustawienia systemowe',
    description:
      'Wygląd programu, oznaczanie oczu, konta i dostęp, dane gabinetu, kopie zapasowe, odzyskiwanie i import.',
    info: 'Zapamiętywane osobno dla każdego konta: wygląd, oznaczanie oczu i dane operatora (podpis). Wspólne dla stanowiska: dane gabinetu i blokada po bezczynności. Konta, odzyskiwanie i import są wspólne.',
  },
  modules: {
    title: 'Moduły badań',
    description:
      'Dla każdego kroku i modułu decydujesz osobno, czy ma być widoczny w aplikacji i czy ma trafiać na wydruk. Kolejność kroków i modułów zmienisz przeciągając kafelek za uchwyt (albo strzałkami). Tu też zarządzasz profilami badania.',
    info: 'Profile, kolejność i widoczność modułów oraz pól są zapamiętywane osobno dla każdego konta użytkownika.',
  },
};

export interface SettingsScreenProps {
  readonly view: SettingsView;
  readonly onBack: () => void;
  /**
   * A function and not the bridge itself, so the lookup is made anew on each render and a caller
   * can supply another source. It may return undefined, which means plain browser mode.
   */
  readonly bridge?: () => HostBridge | undefined;
  /** The program runs on the phone platform with the mobile host (texts differ there). */
  readonly phone?: boolean;
  /**
   * This and the two props below reach only the system view; with `view` set to "modules" they
   * have no effect.
   */
  readonly accountSection?: ReactNode;
  readonly dataCards?: readonly ReactNode[];
  readonly logoTools?: LogoImageTools<LoadedImage>;
}

/** The settings screen in one of its two views. */
export function SettingsScreen({
  view,
  onBack,
  bridge = getHostBridge,
  phone = false,
  accountSection,
  dataCards,
  logoTools,
}: SettingsScreenProps) {
  // Neither state replaces the view: the messages appear above it, and the cards stay rendered
  // with whatever settings the context holds at that moment.
  const { loading, error } = useSettings();
  // One lookup serves both the browser-mode warning and the system view, so the two can't disagree
  // within a render.
  const host = bridge();
  const frame = frames[view];
  return (
    <div className="view-stack settings-screen">
      <Card className="settings-frame">
        <div className="settings-frame-heading">
          <div>
            <h1>{frame.title}</h1>
            <p className="settings-description">{frame.description}</p>
          </div>
          <Button onClick={onBack}>Wróć do badania</Button>
        </div>
      </Card>
      {loading ? <p className="settings-muted">Wczytywanie ustawień…</p> : null}
      {error ? (
        <p className="settings-error" role="alert">
          {error}
        </p>
      ) : null}
      {host ? null : (
        <Notice tone="warning">Tryb przeglądarki: ustawienia nie zostaną zapamiętane po zamknięciu.</Notice>
      )}
      <Notice tone="info" role="note">
        {frame.info}
      </Notice>
      {view === 'modules' ? (
        <>
          <div className="settings-legend">
            <span> „W aplikacji” — widoczność w formularzu</span>
            <span> „Na wydruku” — obecność w raporcie PDF</span>
          </div>
          <p className="settings-muted">
            Kroki „Identyfikacja”, „Podsumowanie” i „Archiwum” są rdzeniowe — nie da się ich wyłączyć w
            aplikacji, ale można je pominąć na wydruku.
          </p>
          <ModulesView />
        </>
      ) : (
        <SystemView
          host={host}
          phone={phone}
          accountSection={accountSection}
          dataCards={dataCards}
          logoTools={logoTools}
        />
      )}
    </div>
  );
}
