export { errorText } from './errorText';
export { armAutoBackups } from './backupTriggers';
export { createBackupOperations } from './backups';
export { readBackupLines } from './backupLines';
export { openFileSource, unlockParts } from './backupSource';
