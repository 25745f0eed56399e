// Helpers for the tests of this folder: records from patches, and the produced HTML read back as a document.
import { createRequire } from 'node:module';
import { defaultExamRecord, mergeExamPatch, type ExamPatch, type ExamRecord } from '../record';
import { buildReport } from './document';
import type { ReportOptions, ReportSettings, ReportVersionInfo } from './types';

// jsdom ships without type declarations; this is the one constructor the tests need.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html?: string) => { readonly window: Window };
};

/** A browser window of its own, holding the given page. */
export function windowWith(html: string): Window {
  return new JSDOM(html).window;
}

export function recordWith(patch: ExamPatch = {}): ExamRecord {
  const base = defaultExamRecord();
  return mergeExamPatch({ ...base, meta: { ...base.meta, id: 'exam-1' } }, patch);
}

export function parseHtml(html: string): Document {
  return windowWith(html).document;
}

export function reportOf(
  patch: ExamPatch = {},
  settings?: ReportSettings,
  versionInfo?: ReportVersionInfo,
  options?: ReportOptions,
): Document {
  return parseHtml(buildReport(recordWith(patch), 'Raport', settings, versionInfo, options));
}

const text = (node: Element | null | undefined) => node?.textContent ?? '';

/** The titles of the body's top-level sections, in order. */
export function sectionTitles(doc: Document): string[] {
  return [...doc.querySelectorAll('body > section > h2')].map(text);
}

export function sectionNamed(doc: Document | Element, title: string): Element | undefined {
  return [...doc.querySelectorAll('section')].find(
    (section) => text(section.querySelector(':scope > h2')) === title,
  );
}

export function subsectionNamed(root: Element | undefined, title: string): Element | undefined {
  return [...(root?.querySelectorAll('div.subsection') ?? [])].find(
    (sub) => text(sub.querySelector(':scope > h3')) === title,
  );
}

/** Label → value of the label rows (tables without a class) under an element. */
export function labelRows(root: Element | undefined): Record<string, string> {
  const rows = [...(root?.querySelectorAll('table:not([class]) tr') ?? [])];
  return Object.fromEntries(
    rows.map((row) => [text(row.querySelector('td.lbl')), text(row.querySelector('td:not(.lbl)'))]),
  );
}

/** Label → [right, left] of the two-eye tables under an element. */
export function eyeRows(root: Element | undefined): Record<string, [string, string]> {
  const rows = [...(root?.querySelectorAll('table.cmp tr') ?? [])].filter((row) => row.querySelector('td'));
  return Object.fromEntries(
    rows.map((row) => {
      const [label, right, left] = [...row.querySelectorAll('td')].map(text);
      return [label ?? '', [right ?? '', left ?? '']];
    }),
  );
}

/** The prescription table as rows of cell texts, the head row first. */
export function rxRows(root: Document | Element | undefined): string[][] {
  return [...(root?.querySelectorAll('table.rx tr') ?? [])].map((row) => [...row.children].map(text));
}

/** Title and label rows of each eye block under an element. */
export function eyeBlocks(root: Element | undefined): [string, Record<string, string>][] {
  return [...(root?.querySelectorAll('div.eye') ?? [])].map((block) => [
    text(block.querySelector('.eye-title')),
    labelRows(block),
  ]);
}
