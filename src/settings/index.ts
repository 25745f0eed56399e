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
export { BackupsCard, type BackupsCardProps } from './backups/BackupsCard';
export { BackupDatabaseButton } from './backups/BackupDatabaseButton';
export { FolderAccessNotice } from './backups/FolderAccessNotice';
export { DataPanel } from './exchange/DataPanel';
export {
  useBackups,
  type BackupsState,
  type BackupMessage,
  type AskStationPassword,
} from './backups/useBackups';
export { SettingsScreen, type SettingsScreenProps, type SettingsView } from './screens/SettingsScreen';
