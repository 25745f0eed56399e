import type { Page } from 'playwright-core';
import { openProgram, type Profile } from './browser';
import { loginPage, programShown } from './loginPage';

/** The program on this profile with the first account logged in, without the system save picker so a saved file is a download. */
export async function loggedInWithDownloads(profile: Profile): Promise<Page> {
  const context = await profile.open();
  await context.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  const page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}
