import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { richExamRecord, richExamSettings, richExamVersion } from '../fixtures/richExam';
import { mergeExamPatch } from '../src/record';
import { buildDossier, buildReport } from '../src/report';
import { chromiumPath, createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep } from './support/shellPage';

const out = join(import.meta.dirname, '..', '.e2e', 'pdf');
let browser: Browser;
beforeAll(async () => {
  mkdirSync(out, { recursive: true });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
});
afterAll(async () => {
  await browser.close();
});

/** Renders a document to PDF under its own print style and reads it back: page sizes and the text of each page. */
async function renderPdf(html: string, name: string) {
  const page = await browser.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.close();
  const file = join(out, `${name}.pdf`);
  writeFileSync(file, pdf);
  const boxes = [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map(
    (m) => [Number(m[1]), Number(m[2])],
  );
  const pages = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\f')
    .filter((text) => text.trim() !== '');
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, join(out, name)]);
  return { boxes, pages };
}

// A4 is 595.28 × 841.89 points; Chromium rounds to whole CSS pixels.
const isA4 = ([width, height]: number[]) => Math.abs(width - 595.3) < 2 && Math.abs(height - 841.9) < 2;

describe('report documents as PDF', () => {
  it('print the full report on A4 with Polish letters as text, and the prescription alone', async () => {
    const report = await renderPdf(
      buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion),
      'report',
    );
    expect(report.boxes.length).toBeGreaterThan(0);
    expect(report.boxes.every(isA4)).toBe(true);
    const text = report.pages.join('\n');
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
    const visits = ['2024-01-10', '2025-02-11', '2026-03-12'].map((examDate) =>
      mergeExamPatch(richExamRecord, { identity: { examDate } }),
    );
    const { pages } = await renderPdf(buildDossier(visits, 'Dokumentacja', richExamSettings), 'dossier');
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
  afterAll(async () => {
    await profile.dispose();
  });

  it('prints through a hidden frame titled with the job name and writes the print to the access log', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // Record each frame's print instead of opening a dialog, and the titles seen meanwhile.
    // Each hidden print frame's print is recorded (the titles at that moment) and then carried out for real.
    await page.addInitScript(() => {
      type PrintRecord = { title: string; frameTitle: string; beforeprint: boolean };
      const record = window as unknown as { prints: PrintRecord[] };
      record.prints = [];
      const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
      const wrapped = new WeakSet<Window>();
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        get(this: HTMLIFrameElement) {
          const view = original.get!.call(this) as Window | null;
          if (view && !wrapped.has(view)) {
            wrapped.add(view);
            const print = view.print.bind(view);
            view.print = () => {
              const entry = { title: document.title, frameTitle: view.document.title, beforeprint: false };
              view.addEventListener('beforeprint', () => (entry.beforeprint = true), { once: true });
              record.prints.push(entry);
              print();
            };
          }
          return view;
        },
      });
    });
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    const titleBefore = await page.title();
    await page.locator('[name="lastName"]').fill('Żółkiewska');
    await page.locator('[name="lastName"]').press('Tab');
    await page.locator('[name="firstName"]').fill('Łucja');
    await page.locator('[name="firstName"]').press('Tab');
    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { prints: unknown[] }).prints.length > 0, null, {
      timeout: 10_000,
    });
    const [print] = await page.evaluate(
      () =>
        (window as unknown as { prints: { title: string; frameTitle: string; beforeprint: boolean }[] })
          .prints,
    );
    expect(print?.frameTitle).toMatch(/^Żółkiewska_Łucja_\d\d\.\d\d\.\d{4}$/);
    expect(print?.beforeprint).toBe(true);
    // The window title, which the browser keeps in clear for restoring tabs, never names the patient.
    expect(print?.title).toBe(titleBefore);
    await page.waitForFunction((title) => document.title === title, titleBefore, { timeout: 10_000 });
    const entries = await page.evaluate(async () => {
      const id = (await window.hostBridge!.listExams!({ limit: 1 })).rows[0].id;
      const log = await window.hostBridge!.accessLogList!(50);
      return { id, log };
    });
    expect(entries.log).toEqual(
      expect.arrayContaining([expect.objectContaining({ action: 'Wydruk raportu', detail: entries.id })]),
    );
  });
});
