export { errorText } from './backupRestore';
export { armAutoBackups } from './backupTriggers';
export { createBackupOperations } from './backups';
