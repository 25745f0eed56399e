import type { Page } from 'playwright-core';
import { openProgram, type Profile } from './browser';
import { loginPage, programShown } from './loginPage';

/**
 * The program on this profile with the first account logged in, without the system save picker so a
 * saved file is a download, and without the folder chooser, as Chrome on a tablet: backups stay in the
 * device and the phone's texts apply.
 */
export async function loggedInWithDownloads(profile: Profile): Promise<Page> {
  const context = await profile.open();
  await context.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  const page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}
