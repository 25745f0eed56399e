import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** A browser or a browser context: anything that opens a page. */
interface PageOpener {
  newPage(): Promise<Page>;
}

export const pdfFolder = join(import.meta.dirname, '..', '..', '.e2e', 'pdf');

/** Renders a document to PDF under its own print style and reads it back: page sizes and the text of each page. */
export async function renderPdf(browser: PageOpener, html: string, name: string) {
  mkdirSync(pdfFolder, { recursive: true });
  const page = await browser.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.close();
  const file = join(pdfFolder, `${name}.pdf`);
  writeFileSync(file, pdf);
  const boxes = [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map(
    (m) => [Number(m[1]), Number(m[2])],
  );
  const pages = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\f')
    .filter((text) => text.trim() !== '');
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, join(pdfFolder, name)]);
  return { boxes, pages };
}
