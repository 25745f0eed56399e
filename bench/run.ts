import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchChromium } from './chromium';
import type { BenchResult } from './core';
import { benchNode } from './node';
import { benchReport } from './report';
import { benchStartup, type StartupResult } from './startup';

/** Budgets of a clinician's waits, in milliseconds. */
const budgets = { saveMs: 10, list20Ms: 20, searchMs: 100, backupMs: 3000, restoreMs: 5000 } as const;

const stored = Number(process.env.KERENDO_BENCH_STORED ?? '10000');
const chromiumPath = process.env.KERENDO_CHROMIUM;
const log = (line: string) => console.error(`  ${line}`);

const results: BenchResult[] = [await benchNode(stored, log)];
const documents = await benchReport();
let startup: StartupResult | undefined;
if (chromiumPath) {
  results.push(await benchChromium(stored, chromiumPath, log));
  startup = await benchStartup(chromiumPath);
} else console.error('Brak Chromium: pomiar przeglądarkowy pominięty.');

const ms = (value: number) => value.toFixed(2);
const ratio = (value: number, floor: number) => (floor > 0 ? `${(value / floor).toFixed(1)}×` : '–');
const verdict = (value: number, budget: number) => (value < budget ? 'OK' : 'PONAD');
const heap = (value: number | null) => (value === null ? '–' : `${value.toFixed(0)} MB`);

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
  [
    r.platform,
    'kopia zapasowa',
    ms(r.backups.backupMs),
    `< ${budgets.backupMs}`,
    verdict(r.backups.backupMs, budgets.backupMs),
    `${(r.backups.backupBytes / 1048576).toFixed(1)} MB pliku; sterta ${heap(r.backups.heapBeforeMb)} → szczyt ${heap(r.backups.heapPeakMb)}`,
  ],
  [
    r.platform,
    'odtworzenie z kopii',
    ms(r.backups.restoreMs),
    `< ${budgets.restoreMs}`,
    verdict(r.backups.restoreMs, budgets.restoreMs),
    'z kopią bezpieczeństwa',
  ],
  [r.platform, 'sprawdzenie kopii', ms(r.backups.checkMs), '', '', 'do bazy roboczej'],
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
    { measuredAt: new Date().toISOString(), stored, budgets, results, startup, documents },
    null,
    2,
  ) + '\n',
);
