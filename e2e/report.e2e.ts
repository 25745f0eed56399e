/*
 * Turns the report builders' HTML into PDF and checks what reaches the paper, then prints from the
 * running program and inspects the recorded print. The first group works on fixture records with a
 * browser of its own and no program page. The second opens a profile, creates an account, enters a
 * patient, and follows one print from the button to the access log.
 */
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { richExamRecord, richExamSettings, richExamVersion } from '../fixtures/richExam';
import { mergeExamPatch } from '../src/record';
import { buildDossier, buildReport } from '../src/report';
import { chromiumPath, createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { renderPdf as renderPdfWith } from './support/pdf';
import { nextPrint, recordPrints } from './support/printRecorder';
import { chooseStep } from './support/shellPage';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
});
afterAll(async () => {
  await browser.close();
});

/**
 * The browser is read when the helper is called, not when it is defined, so it has been launched
 * by then.
 */
const renderPdf = (html: string, name: string) => renderPdfWith(browser, html, name);

// A4 is 595.28 × 841.89 points; Chromium rounds to whole CSS pixels.
const isA4 = ([width, height]: number[]) => Math.abs(width - 595.3) < 2 && Math.abs(height - 841.9) < 2;

describe('report documents as PDF', () => {
  it('print the full report on A4 with Polish letters as text, and the prescription alone', async () => {
    const report = await renderPdf(
      buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion),
      'report',
    );
    // A check with every passes on an empty list, so the page count has to be asserted first.
    expect(report.boxes.length).toBeGreaterThan(0);
    expect(report.boxes.every(isA4)).toBe(true);
    const text = report.pages.join('\n');
    // Letters drawn as shapes or mapped to wrong characters would look right on paper but be
    // missing from the extracted text.
    for (const letter of ['ą', 'ę', 'ł', 'ó', 'ś', 'ż', 'ź', 'ć', 'ń']) expect(text).toContain(letter);
    expect(text).toContain('Dane pacjenta');

    const prescription = await renderPdf(
      buildReport(richExamRecord, 'Recepta', richExamSettings, richExamVersion, { mode: 'prescription' }),
      'prescription',
    );
    expect(prescription.boxes.every(isA4)).toBe(true);
    expect(prescription.pages.join('\n')).toContain('DAL');
  });

  it('start every visit of a dossier on a new page', async () => {
    // The visits are copies of one record that differ in the examination date alone, so the date
    // is what tells their pages apart.
    const visits = ['2024-01-10', '2025-02-11', '2026-03-12'].map((examDate) =>
      mergeExamPatch(richExamRecord, { identity: { examDate } }),
    );
    const { pages } = await renderPdf(buildDossier(visits, 'Dokumentacja', richExamSettings), 'dossier');
    // The first page is skipped, so a date printed there does not count as the start of a visit. A
    // date that is not found gives -1, which the check below rejects. Pages 1, 3 and 5 would pass.
    const visitPages = ['10.01.2024', '11.02.2025', '12.03.2026'].map((date) =>
      pages.findIndex((text, index) => index > 0 && text.includes(date)),
    );
    expect(visitPages.every((index) => index > 0)).toBe(true);
    // Each visit begins on a page of its own: later visits start after the earlier ones, never on the same page.
    expect(visitPages[0] < visitPages[1] && visitPages[1] < visitPages[2]).toBe(true);
    expect(pages[visitPages[1] - 1]).not.toContain('11.02.2025');
  });
});

let profile: Profile;
describe('printing from the summary step', () => {
  // Registered inside this group, because the profile is created by its test and the PDF group
  // never needs one.
  afterAll(async () => {
    await profile.dispose();
  });

  it('prints through a hidden frame titled with the job name and writes the print to the access log', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // Recording is set up on the new page before the program is loaded into it, so the first print
    // is already covered.
    await recordPrints(page);
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    // Taken before a name is typed, so it serves as the patient-free title for both comparisons
    // below.
    const titleBefore = await page.title();
    await page.locator('[name="lastName"]').fill('Żółkiewska');
    // Tab moves the focus on, so the field receives the same change and blur events as when a
    // person types.
    await page.locator('[name="lastName"]').press('Tab');
    await page.locator('[name="firstName"]').fill('Łucja');
    await page.locator('[name="firstName"]').press('Tab');
    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    // Index 0 asks for the first print recorded on this page.
    const print = await nextPrint(page, 0);
    // The job name is surname, first name and date, for example Żółkiewska_Łucja_05.03.2026.
    expect(print?.frameTitle).toMatch(/^Żółkiewska_Łucja_\d\d\.\d\d\.\d{4}$/);
    expect(print?.beforeprint).toBe(true);
    // Printed under the page's content security policy, the report keeps its own style sheet.
    expect(print?.bodyFont).toContain('Arial');
    // The window title, which the browser keeps in clear for restoring tabs, never names the patient.
    expect(print?.title).toBe(titleBefore);
    await page.waitForFunction((title) => document.title === title, titleBefore, { timeout: 10_000 });
    const entries = await page.evaluate(async () => {
      // The profile is new and holds a single examination, so the first row is the one just
      // printed.
      const id = (await window.hostBridge!.listExams!({ limit: 1 })).rows[0].id;
      const log = await window.hostBridge!.accessLogList!(50);
      return { id, log };
    });
    // Other entries may stand in the log as well. The entry for the print refers to the
    // examination by its id, not by the patient's name.
    expect(entries.log).toEqual(
      expect.arrayContaining([expect.objectContaining({ action: 'Wydruk raportu', detail: entries.id })]),
    );
  });
});
