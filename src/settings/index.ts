export * from './model';
export { SettingsProvider, useSettings, type SettingsContextValue } from './provider/SettingsProvider';
export { FolderAccessNotice } from './backups/FolderAccessNotice';
export { DataPanel } from './exchange/DataPanel';
export { SettingsScreen } from './screens/SettingsScreen';
