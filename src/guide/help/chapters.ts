import type { Chapter } from './chapter';
import { aboutChapter } from './chapters/about';
import { accountsChapter } from './chapters/accounts';
import { archiveChapter } from './chapters/archive';
import { backupChapter } from './chapters/backup';
import { calcChapter } from './chapters/calc';
import { correctionsChapter } from './chapters/corrections';
import { importChapter } from './chapters/import';
import { printChapter } from './chapters/print';
import { privacyChapter } from './chapters/privacy';
import { profilesChapter } from './chapters/profiles';
import { settingsChapter } from './chapters/settings';
import { startChapter } from './chapters/start';

/** The guide's chapters in the order of the list. */
export const chapters: readonly Chapter[] = [
  startChapter,
  calcChapter,
  profilesChapter,
  settingsChapter,
  correctionsChapter,
  printChapter,
  archiveChapter,
  accountsChapter,
  backupChapter,
  importChapter,
  privacyChapter,
  aboutChapter,
];
