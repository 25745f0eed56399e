/*
 * Shares one settings controller with the React tree through a context. The provider subscribes to
 * the controller's state, starts the load after mounting and derives the settings in force from
 * the raw ones. Components call the operations from the same context value; each state change they
 * cause comes back as a new render.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { applyTheme, rememberTheme, rememberedTheme } from '../../ui';
import { effectiveSettings, type AppSettings, type ExamProfile } from '../model';
import {
  createSettingsController,
  type SettingsController,
  type SettingsOperations,
} from './settingsController';

export interface SettingsContextValue extends SettingsOperations {
  /** The settings in force: the switches of the active profile applied. */
  readonly settings: AppSettings;
  readonly rawSettings: AppSettings;
  readonly profiles: readonly ExamProfile[];
  /**
   * May match no profile in the list; the first profile's switches are then in force.
   */
  readonly activeProfileId: string;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The stored settings could not be read; changes are kept in memory only. */
  readonly readFailed: boolean;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used inside SettingsProvider.');
  return value;
}

export interface SettingsProviderProps {
  readonly children: ReactNode;
  readonly bridge?: () => HostBridge | undefined;
  readonly now?: () => number;
}

export function SettingsProvider({ children, bridge = getHostBridge, now }: SettingsProviderProps) {
  // The initializer runs once per mount, so later changes to `bridge` or `now` have no effect.
  const [controller] = useState<SettingsController>(() => createSettingsController({ bridge, now }));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    // A rejected read ends up in `error` and `readFailed`, so the promise can be dropped.
    void controller.load();
  }, [controller]);

  const raw = state.store.settings;
  // While loading, the store still holds defaults, so the remembered theme is shown and not
  // overwritten below.
  const theme = state.loading ? rememberedTheme() : raw.theme;
  useEffect(() => {
    applyTheme(theme);
    if (!state.loading) rememberTheme(theme);
  }, [theme, state.loading]);

  const settings = useMemo(() => effectiveSettings(raw), [raw]);
  const value = useMemo<SettingsContextValue>(() => {
    // The operations are closures that don't use `this`, so they still work when spread out of the
    // controller.
    const { getState: _getState, subscribe: _subscribe, load: _load, ...operations } = controller;
    return {
      ...operations,
      settings,
      rawSettings: raw,
      profiles: raw.profiles,
      activeProfileId: raw.activeProfileId,
      loading: state.loading,
      error: state.error,
      readFailed: state.readFailed,
    };
  }, [controller, settings, raw, state.loading, state.error, state.readFailed]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
