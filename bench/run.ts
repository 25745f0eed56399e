import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchChromium } from './chromium';
import type { BenchResult } from './core';
import { benchNode } from './node';
import { benchReport } from './report';
import type { PhotoBenchResult } from './photos';
import { benchStartup, type StartupResult } from './startup';

/** Budgets of a clinician's waits, in milliseconds. */
const budgets = { saveMs: 10, list20Ms: 20, searchMs: 100 } as const;

const stored = Number(process.env.KERENDO_BENCH_STORED ?? '10000');
const chromiumPath = process.env.KERENDO_CHROMIUM;
const log = (line: string) => console.error(`  ${line}`);

const results: BenchResult[] = [await benchNode(stored, log)];
const documents = await benchReport();
let startup: StartupResult | undefined;
let photos: PhotoBenchResult | undefined;
if (chromiumPath) {
  const web = await benchChromium(stored, chromiumPath, log);
  results.push(web.exams);
  photos = web.photos;
  startup = await benchStartup(chromiumPath);
} else console.error('Brak Chromium: pomiar przeglądarkowy pominięty.');

const ms = (value: number) => value.toFixed(2);
const ratio = (value: number, floor: number) => (floor > 0 ? `${(value / floor).toFixed(1)}×` : '–');
const verdict = (value: number, budget: number) => (value < budget ? 'OK' : 'PONAD');

const rows = results.flatMap((r) => [
  [
    r.platform,
    'zapis badania',
    ms(r.saveMs),
    `< ${budgets.saveMs}`,
    verdict(r.saveMs, budgets.saveMs),
    `${ratio(r.saveMs, r.rawInsertMs)} surowego INSERT`,
  ],
  [
    r.platform,
    'lista 20',
    ms(r.list20Ms),
    `< ${budgets.list20Ms}`,
    verdict(r.list20Ms, budgets.list20Ms),
    '',
  ],
  [
    r.platform,
    'szukanie (1 000 ost.)',
    ms(r.searchMs),
    `< ${budgets.searchMs}`,
    verdict(r.searchMs, budgets.searchMs),
    `pierwsze: ${ms(r.searchColdMs)}`,
  ],
  [r.platform, 'surowy INSERT', ms(r.rawInsertMs), '', '', `${r.payloadBytes} B`],
  [r.platform, 'AES-GCM', ms(r.rawEncryptMs), '', '', `${ratio(r.saveMs, r.rawEncryptMs)} szyfrowania`],
]);
rows.push([
  'node',
  'raport pełnego badania',
  ms(documents.reportMs),
  '< 30',
  verdict(documents.reportMs, 30),
  '',
]);
rows.push([
  'node',
  'dokumentacja 20 wizyt',
  ms(documents.dossier20Ms),
  '< 500',
  verdict(documents.dossier20Ms, 500),
  '',
]);
if (startup) {
  rows.push([
    'web',
    'start → ekran logowania',
    ms(startup.toLoginMs),
    '< 1500',
    verdict(startup.toLoginMs, 1500),
    'świeży profil',
  ]);
  rows.push([
    'web',
    'JavaScript (gzip, bez wasm)',
    `${startup.javascriptGzipKb.toFixed(0)} KB`,
    '< 400 KB',
    verdict(startup.javascriptGzipKb, 400),
    '',
  ]);
}
if (photos) {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  rows.push([
    'web',
    `zapis badania z ${photos.photos} zdjęciami`,
    ms(photos.saveMedianMs),
    '',
    '',
    `maks. ${ms(photos.saveMaxMs)}; rekord ${mb(photos.recordBytes)} (JPEG ${mb(photos.jpegBytes)})`,
  ]);
  rows.push([
    'web',
    `przyrost bazy na zapis (${photos.saves} zapisów)`,
    mb(photos.bytesPerSave),
    '',
    '',
    `razem ${mb(photos.growthBytes)}`,
  ]);
  rows.push([
    'web',
    `przekodowanie zdjęcia ${photos.sourceSize} → 1600 px`,
    ms(photos.reEncodeMedianMs),
    '',
    '',
    'JPEG 0,82',
  ]);
}
const header = ['platforma', `pomiar (${stored} zapisanych)`, 'mediana ms', 'budżet', '', 'uwagi'];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
);
const line = (cells: readonly string[]) =>
  cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));

writeFileSync(
  join(import.meta.dirname, 'results.json'),
  JSON.stringify(
    { measuredAt: new Date().toISOString(), stored, budgets, results, startup, documents, photos },
    null,
    2,
  ) + '\n',
);
