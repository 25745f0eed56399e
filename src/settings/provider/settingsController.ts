import type { HostBridge } from '../../host/bridge';
import {
  addProfile,
  applyProfileFromExam,
  commitSettings,
  defaultSettingsStore,
  readSettingsStore,
  removeProfile,
  renameProfile,
  resetSettings,
  setActiveProfile,
  setFieldEnabled,
  setFieldPrinted,
  setIdleLockMinutes,
  setModuleEnabled,
  setModuleOrder,
  setModulePrinted,
  setOperatorInfo,
  setPracticeInfo,
  setPracticeName,
  setPreference,
  setStepEnabled,
  setStepOrder,
  setStepPrinted,
  settingsDocument,
  switchAccount,
  type AppSettings,
  type SettingsStore,
} from '../model';

export interface SettingsState {
  readonly store: SettingsStore;
  readonly loading: boolean;
  readonly error: string | undefined;
  /**
   * The stored document could not be read: nothing is written over it (it may hold the practice data
   * and every account's profiles), so changes live in memory only until the program starts again.
   */
  readonly readFailed: boolean;
}

export interface SettingsControllerOptions {
  readonly bridge: () => HostBridge | undefined;
  readonly now?: () => number;
}

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * The settings in memory and every change to them. Each change starts from the latest settings and
 * stores the whole document without waiting, so changes in a row build on each other and the last save wins.
 */
export function createSettingsController({ bridge, now = Date.now }: SettingsControllerOptions) {
  let state: SettingsState = {
    store: defaultSettingsStore(),
    loading: bridge()?.getSettings !== undefined,
    error: undefined,
    readFailed: false,
  };
  const listeners = new Set<() => void>();

  const update = (next: Partial<SettingsState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  /** An account made current before the stored settings arrived (a log-in opens them): applied once they do. */
  let pendingAccount: { readonly id: string | null | undefined } | null = null;

  const save = (store: SettingsStore) => {
    const host = bridge();
    // Until the stored settings are read, the defaults in memory must never overwrite them.
    if (!host?.saveSettings || state.readFailed || state.loading) return;
    host.saveSettings(settingsDocument(store)).then(
      () => undefined,
      (error: unknown) => update({ error: messageOf(error) }),
    );
  };

  const commit = (change: (settings: AppSettings) => AppSettings) => {
    const store = commitSettings(state.store, change(state.store.settings));
    update({ store });
    save(store);
  };

  const pref =
    <K extends Parameters<typeof setPreference>[1]>(key: K) =>
    (value: AppSettings[K]) =>
      commit((settings) => setPreference(settings, key, value));

  return {
    getState: (): SettingsState => state,
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Reads the stored settings once; an older or missing document is converted and stored at once. */
    load: async (): Promise<void> => {
      const host = bridge();
      if (!host?.getSettings) {
        update({ loading: false });
        return;
      }
      try {
        const { store: read, converted } = readSettingsStore(await host.getSettings());
        const account = pendingAccount;
        pendingAccount = null;
        const store = account ? switchAccount(read, account.id) : read;
        update({ store, loading: false });
        if (converted || account) save(store);
      } catch (error) {
        update({ loading: false, error: messageOf(error), readFailed: true });
      }
    },

    setStepEnabled: (stepId: string, enabled: boolean) => commit((s) => setStepEnabled(s, stepId, enabled)),
    setModuleEnabled: (moduleId: string, enabled: boolean) =>
      commit((s) => setModuleEnabled(s, moduleId, enabled)),
    setStepPrinted: (stepId: string, printed: boolean) => commit((s) => setStepPrinted(s, stepId, printed)),
    setModulePrinted: (moduleId: string, printed: boolean) =>
      commit((s) => setModulePrinted(s, moduleId, printed)),
    setFieldEnabled: (moduleId: string, fieldId: string, enabled: boolean) =>
      commit((s) => setFieldEnabled(s, moduleId, fieldId, enabled)),
    setFieldPrinted: (moduleId: string, fieldId: string, printed: boolean) =>
      commit((s) => setFieldPrinted(s, moduleId, fieldId, printed)),
    setStepOrder: (stepIds: readonly string[]) => commit((s) => setStepOrder(s, stepIds)),
    setModuleOrder: (stepId: string, moduleIds: readonly string[]) =>
      commit((s) => setModuleOrder(s, stepId, moduleIds)),
    setActiveProfile: (profileId: string) => commit((s) => setActiveProfile(s, profileId)),
    /** Shows an examination with the profile it was made with; stored only with the next change. */
    applyProfileFromExam: (profileId: string) => {
      const settings = applyProfileFromExam(state.store.settings, profileId);
      if (settings !== state.store.settings) update({ store: { ...state.store, settings } });
    },
    addProfile: (name: string) => commit((s) => addProfile(s, name, now())),
    renameProfile: (profileId: string, name: string) => commit((s) => renameProfile(s, profileId, name)),
    removeProfile: (profileId: string) => commit((s) => removeProfile(s, profileId)),
    setTheme: pref('theme'),
    setShowClinicalNorms: pref('showClinicalNorms'),
    setPracticeName: (name: string) => commit((s) => setPracticeName(s, name)),
    setPracticeLogo: pref('practiceLogo'),
    setPracticeInfo: (info: Parameters<typeof setPracticeInfo>[1]) => commit((s) => setPracticeInfo(s, info)),
    setOperatorInfo: (info: Parameters<typeof setOperatorInfo>[1]) => commit((s) => setOperatorInfo(s, info)),
    setIdleLockMinutes: (minutes: number) => commit((s) => setIdleLockMinutes(s, minutes)),
    setOnboardingCompleted: pref('onboardingCompleted'),
    setEyeLabels: pref('eyeLabels'),
    setCylinderConvention: pref('cylinderConvention'),
    setProcedureHints: pref('procedureHints'),
    setPinnedHeader: pref('pinnedHeader'),
    setHandwritingNumbers: pref('handwritingNumbers'),
    setHandwritingLetters: pref('handwritingLetters'),
    setPrintGdprConsent: pref('printGdprConsent'),
    setPrintPhoneConsent: pref('printPhoneConsent'),
    resetSettings: () => commit(resetSettings),
    /** Makes the logged-in person's part current (none = the guest). */
    setActiveAccount: (accountId: string | null | undefined) => {
      if (state.loading) {
        pendingAccount = { id: accountId };
        return;
      }
      const store = switchAccount(state.store, accountId);
      update({ store });
      save(store);
    },
  };
}

export type SettingsController = ReturnType<typeof createSettingsController>;
/**
 * What components may call. The three left out belong to whoever owns the controller: reading the
 * state, listening to it and the initial load.
 */
export type SettingsOperations = Omit<SettingsController, 'getState' | 'subscribe' | 'load'>;
