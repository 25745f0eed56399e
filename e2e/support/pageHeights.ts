import { declineOfferedCopy } from './examStatus';
import type { Page } from 'playwright-core';
import { richExamData } from '../../fixtures/richExam';
import { archivePage } from './archivePage';
import { chooseStep } from './shellPage';

/**
 * Stores the full examination of the fixtures and opens it from the archive: for a correction, every
 * field editable, or as the read-only preview.
 */
export async function openFullExamination(
  page: Page,
  mode: 'correction' | 'preview' = 'correction',
): Promise<void> {
  await page.evaluate(async (data) => {
    const bridge = window.hostBridge!;
    const listed = await bridge.listExams!({ limit: 5 });
    if (!listed.rows.some((row) => row.id === data.meta.id))
      await bridge.saveExam!({ id: data.meta.id, data });
  }, richExamData);
  // A reload with a visit open offers it again: these measurements open their own.
  await declineOfferedCopy(page);
  // The storage notice is acknowledged once, as a person does; it is not part of any step.
  const notice = page.getByRole('button', { name: 'Rozumiem' });
  if (await notice.isVisible()) await notice.click();
  const archive = archivePage(page);
  await archive.open();
  await archive
    .row(`${richExamData.identity.firstName} ${richExamData.identity.lastName}`)
    .getByRole('button', { name: 'Wczytaj' })
    .click();
  await page.getByRole('button', { name: 'Koryguj' }).waitFor();
  if (mode === 'preview') return;
  await page.getByRole('button', { name: 'Koryguj' }).click();
  await page.getByRole('button', { name: 'Zapisz korektę' }).waitFor();
}

/** How many window heights the page is tall, to one decimal. */
export const screenHeights = (page: Page): Promise<number> =>
  page.evaluate(() => Math.round((document.documentElement.scrollHeight / window.innerHeight) * 10) / 10);

/** Shows a step and measures it once its heading is there. */
export async function stepHeight(page: Page, short: string, heading: string): Promise<number> {
  await chooseStep(page, short);
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  return screenHeights(page);
}
