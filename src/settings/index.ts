export * from './model';
export {
  SettingsProvider,
  useSettings,
  type SettingsContextValue,
  type SettingsProviderProps,
} from './provider/SettingsProvider';
export {
  createSettingsController,
  type SettingsController,
  type SettingsOperations,
  type SettingsState,
} from './provider/settingsController';
export { SettingsScreen, type SettingsScreenProps, type SettingsView } from './screens/SettingsScreen';
