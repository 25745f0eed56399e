/*
 * Runs the chosen parts of the bench one after another, turns their figures into one table and
 * saves the raw figures as JSON. All of it happens at module level: the environment sets parts and
 * sizes, the node and sync parts run first, and the browser parts follow only when a Chromium path
 * is given. A part that did not run leaves `undefined` or an empty list, which the later blocks
 * skip. Each row has six cells (place, measure, figure, budget, verdict, remarks), and every block
 * must add its rows before the column widths are computed. A missed budget only marks its row.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchChromium, benchChromiumFiles } from './chromium';
import type { FileOpsResult } from './fileOps';
import type { BackupBench, BackupPhase } from './backups';
import type { ExchangeBench } from './exchange';
import type { BenchResult } from './core';
import { benchNode } from './node';
import { benchReport } from './report';
import type { PhotoBenchResult } from './photos';
import type { PhotoFileOp, PhotoFilesResult } from './photoFiles';
import { benchPhotoPart } from './photoParts';
import { benchStartup, type StartupResult } from './startup';
import { benchTyping, type TypingResult } from './typing';
import { benchSync, syncRows, type SyncBench } from './sync';

/** Budgets of a clinician's waits, in milliseconds, and of the memory the archive's cache may take. */
const budgets = {
  saveMs: 10,
  list20Ms: 20,
  searchMs: 30,
  searchFirstMs: 300,
  startupMs: 1500,
  startupLargeMs: 1000,
  cacheHeapMb: 100,
  backupMs: 3000,
  restoreMs: 5000,
  exportMs: 3000,
  importMs: 3000,
  csvMs: 300,
} as const;

/**
 * Archive size for the node, web, photos, typing and sync parts. The default applies only when the
 * variable is unset: one set to an empty string gives 0, because `Number('')` is 0.
 */
const stored = Number(process.env.KERENDO_BENCH_STORED ?? '10000');
const largeStored = Number(process.env.KERENDO_BENCH_LARGE ?? '50000');
/**
 * Unset or empty, every browser part is skipped with a message, even one named in
 * KERENDO_BENCH_ONLY.
 */
const chromiumPath = process.env.KERENDO_CHROMIUM;
/**
 * Progress goes to standard error, so standard output can be redirected and hold the table without
 * these lines.
 */
const log = (line: string) => console.error(`  ${line}`);

/**
 * KERENDO_BENCH_ONLY=web,typing (a comma list of node, web, photos, photo-files, large, startup, typing,
 * files, files-large, sync) measures only those parts, for a quick look at one figure; unset, everything
 * is measured. `photos` is the record with photographs alone, on an archive filled many rows a statement
 * (`web` measures it too); `photo-files` the backup and restore of 10 000 full examinations, 500 of
 * them with ten photographs, beside the same archive without them. `files` and
 * `files-large` are the backup, check, restore, export and import of full examinations (10 000 and
 * 50 000 by default); `large` also runs `files-large`. `startup` times the log-ins a second time over
 * KERENDO_BENCH_STARTUP_STORED examinations (5 000 by default) saved through the program itself.
 */
const only = new Set((process.env.KERENDO_BENCH_ONLY ?? '').split(',').filter(Boolean));
/**
 * The compiler checks these names where `wanted` is called, but words from the environment are not
 * checked: a misspelt one makes the set non-empty and selects nothing.
 */
type Part =
  | 'node'
  | 'web'
  | 'photos'
  | 'photo-files'
  | 'large'
  | 'startup'
  | 'typing'
  | 'files'
  | 'files-large'
  | 'sync';
/**
 * An empty set selects everything. `large` brings `files-large` with it, but not the other way
 * round: with `files-large` alone, `wanted('large')` is false.
 */
const wanted = (part: Part) =>
  only.size === 0 || only.has(part) || (part === 'files-large' && only.has('large'));
const photoFilesStored = Number(process.env.KERENDO_BENCH_PHOTO_FILES ?? '10000');
/**
 * Counts examinations that carry photographs, not photographs.
 */
const photoFilesWithPhotos = Number(process.env.KERENDO_BENCH_PHOTO_FILES_WITH ?? '500');
const filesStored = Number(process.env.KERENDO_BENCH_FILES ?? '10000');
const filesLargeStored = Number(process.env.KERENDO_BENCH_FILES_LARGE ?? '50000');

/**
 * Node comes first, then web and large as they finish; the table keeps this order.
 */
const results: BenchResult[] = wanted('node') ? [await benchNode(stored, log)] : [];
const documents = wanted('node') ? await benchReport() : undefined;
const sync: SyncBench | undefined = wanted('sync') ? await benchSync(stored, log) : undefined;
let startup: StartupResult | undefined;
let largeToLoginMs: number | undefined;
let typing: TypingResult | undefined;
let photos: PhotoBenchResult | undefined;
/**
 * Holds both runs or neither, because the run with photographs is judged against the speed and
 * file size of the plain one.
 */
let photoFiles: { photos: PhotoFilesResult; plain: PhotoFilesResult } | undefined;
const files: FileOpsResult[] = [];
if (chromiumPath) {
  // Either branch fills `photos`. When both parts are wanted only the first runs, so the
  // photographs are not measured twice.
  if (wanted('web')) {
    const web = await benchChromium(stored, chromiumPath, log, { photos: true, backups: true });
    results.push(web.result);
    photos = web.photos;
  } else if (wanted('photos')) {
    photos = await benchPhotoPart('photo-saves', { stored: String(stored) }, chromiumPath, log);
  }
  if (wanted('photo-files')) {
    // The same archive twice, with and without the photographs, each on a fresh profile.
    const run = (withPhotos: number) =>
      benchPhotoPart(
        'photo-files',
        { stored: String(photoFilesStored), withPhotos: String(withPhotos) },
        chromiumPath,
        log,
      );
    // The properties are evaluated in order and each run is awaited, so the two never compete for
    // the processor while being timed.
    photoFiles = { photos: await run(photoFilesWithPhotos), plain: await run(0) };
  }
  if (wanted('large')) {
    const large = await benchChromium(largeStored, chromiumPath, log, { bulk: true, startupRounds: 5 });
    results.push(large.result);
    // Kept outside `results` because its row comes later and has a budget of its own.
    largeToLoginMs = large.toLoginMs;
  }
  if (wanted('startup')) startup = await benchStartup(chromiumPath);
  if (wanted('typing')) typing = await benchTyping(chromiumPath, stored, log);
  // The smaller archive goes first, and its rows stand first in the table.
  if (wanted('files')) files.push(await benchChromiumFiles(filesStored, chromiumPath, log));
  if (wanted('files-large')) files.push(await benchChromiumFiles(filesLargeStored, chromiumPath, log));
} else console.error('Brak Chromium: pomiar przeglądarkowy pominięty.');

const ms = (value: number) => value.toFixed(2);
/**
 * Shows how many times `floor` fits in `value`: 6 over 2 gives `3.0×`. A floor of zero gives a
 * dash in place of an infinite ratio.
 */
const ratio = (value: number, floor: number) => (floor > 0 ? `${(value / floor).toFixed(1)}×` : '–');
/**
 * The comparison is strict, so a figure equal to its budget is over it. Only the units of the two
 * arguments must agree; callers pass milliseconds, megabytes, kilobytes and bytes.
 */
const verdict = (value: number, budget: number) => (value < budget ? 'OK' : 'PONAD');
/**
 * Expects megabytes, not bytes; null, where no heap figure exists, becomes a dash.
 */
const heap = (value: number | null) => (value === null ? '–' : `${value.toFixed(0)} MB`);

/**
 * The three restores share one budget, whether the database still matches the copy, has changed
 * since or has no row in common with it. The check has no budget, so its cells are empty strings
 * that keep the remark in the sixth column. The phases come after all the totals, in the order of
 * the operations.
 */
function backupRows(where: string, b: BackupBench): string[][] {
  return [
    [
      where,
      'kopia zapasowa',
      ms(b.backupMs),
      `< ${budgets.backupMs}`,
      verdict(b.backupMs, budgets.backupMs),
      `plik ${(b.backupBytes / 2 ** 20).toFixed(1)} MB; sterta ${heap(b.heapBeforeMb)} → szczyt ${heap(b.heapPeakMb)}`,
    ],
    [
      where,
      'odtworzenie z kopii',
      ms(b.restoreMs),
      `< ${budgets.restoreMs}`,
      verdict(b.restoreMs, budgets.restoreMs),
      'razem z kopią bezpieczeństwa',
    ],
    [
      where,
      'odtworzenie po zmianach',
      ms(b.restoreChangedMs),
      `< ${budgets.restoreMs}`,
      verdict(b.restoreChangedMs, budgets.restoreMs),
      `${b.changed} badań zapisanych ponownie po kopii`,
    ],
    [
      where,
      'odtworzenie bez wspólnych wierszy',
      ms(b.restoreFreshMs),
      `< ${budgets.restoreMs}`,
      verdict(b.restoreFreshMs, budgets.restoreMs),
      'każde badanie i każda wersja w bazie inne niż w kopii',
    ],
    [where, 'sprawdzenie kopii', ms(b.checkMs), '', '', 'do bazy roboczej'],
    ...phaseRows(where, 'kopia', b.phases.backup),
    ...phaseRows(where, 'odtworzenie', b.phases.restore),
    ...phaseRows(where, 'odtworzenie po zmianach', b.phases.restoreChanged),
    ...phaseRows(where, 'odtworzenie bez wspólnych wierszy', b.phases.restoreFresh),
    ...phaseRows(where, 'sprawdzenie', b.phases.check),
  ];
}

/** One row per phase of an operation, so a missed budget shows where its time went. */
const phaseRows = (where: string, operation: string, phases: readonly BackupPhase[]): string[][] =>
  phases.map((phase) => [
    where,
    `  ${operation}: ${phase.name}`,
    ms(phase.ms),
    '',
    '',
    phase.heapMb === null ? '' : `sterta na końcu ${heap(phase.heapMb)}`,
  ]);

/**
 * The phases are present only when they were measured, otherwise no row is added for them. They
 * were timed apart from the import itself, as their remark says, so their sum need not match the
 * import's figure. The remark of the import lists the time of every round.
 */
function exchangeRows(where: string, e: ExchangeBench): string[][] {
  return [
    [
      where,
      'eksport zaszyfrowany',
      ms(e.exportMs),
      `< ${budgets.exportMs}`,
      verdict(e.exportMs, budgets.exportMs),
      `plik ${(e.exportBytes / 2 ** 20).toFixed(1)} MB`,
    ],
    [
      where,
      'import eksportu do pustej bazy',
      ms(e.importMs),
      `< ${budgets.importMs}`,
      verdict(e.importMs, budgets.importMs),
      `${e.imported} badań w jednej transakcji; ${e.importRoundsMs.map(ms).join(' / ')}`,
    ],
    ...(e.importPhases ?? []).map((phase) => [
      where,
      `  import: ${phase.name}`,
      ms(phase.ms),
      '',
      '',
      'osobno',
    ]),
    [
      where,
      'odczyt CSV',
      ms(e.csvMs),
      `< ${budgets.csvMs}`,
      verdict(e.csvMs, budgets.csvMs),
      `${e.csvRows} wierszy`,
    ],
  ];
}

/**
 * Each result becomes a group of rows. Figures that not every platform supplies are spread from an
 * empty array when missing, so they leave no blank row. The save row has a budget and a verdict up
 * to 10,000 examinations; at 50,000 both cells are empty while the time is still shown.
 */
const rows = results.flatMap((r) => {
  const where = `${r.platform} (${r.stored})`;
  return [
    [
      where,
      'zapis badania',
      ms(r.saveMs),
      // The save budget is set for an archive of 10 000; larger ones are shown for comparison.
      r.stored <= 10_000 ? `< ${budgets.saveMs}` : '',
      r.stored <= 10_000 ? verdict(r.saveMs, budgets.saveMs) : '',
      `${ratio(r.saveMs, r.rawInsertMs)} surowego INSERT`,
    ],
    [where, 'lista 20', ms(r.list20Ms), `< ${budgets.list20Ms}`, verdict(r.list20Ms, budgets.list20Ms), ''],
    [
      where,
      'szukanie w całym archiwum',
      ms(r.searchMs),
      `< ${budgets.searchMs}`,
      verdict(r.searchMs, budgets.searchMs),
      `po zapisie: ${ms(r.searchAfterSaveMs)}`,
    ],
    [
      where,
      'pierwsze szukanie zaraz po otwarciu',
      ms(r.searchColdMs),
      `< ${budgets.searchFirstMs}`,
      verdict(r.searchColdMs, budgets.searchFirstMs),
      'z migawki archiwum i zmian od niej',
    ],
    ...(r.searchColdUnsealedMs === undefined
      ? []
      : [
          [
            where,
            'pierwsze szukanie bez migawki archiwum',
            ms(r.searchColdUnsealedMs),
            '',
            '',
            'pierwszy start po aktualizacji lub odtworzeniu',
          ],
        ]),
    ...(r.snapshotSealMs === undefined
      ? []
      : [
          [
            where,
            'zapis migawki archiwum (w tle)',
            ms(r.snapshotSealMs),
            '',
            '',
            `${((r.snapshotBytes ?? 0) / 2 ** 20).toFixed(1)} MB zaszyfrowane`,
          ],
        ]),
    [where, 'wizyty pacjenta (PESEL)', ms(r.lookupMs), '', '', ''],
    ...(r.cacheHeapMb === null
      ? []
      : [
          [
            where,
            'pamięć podręczna (MB sterty)',
            r.cacheHeapMb.toFixed(1),
            `< ${budgets.cacheHeapMb}`,
            verdict(r.cacheHeapMb, budgets.cacheHeapMb),
            'przyrost po pierwszym szukaniu',
          ],
        ]),
    [where, 'surowy INSERT', ms(r.rawInsertMs), '', '', `${r.payloadBytes} B`],
    [where, 'AES-GCM', ms(r.rawEncryptMs), '', '', `${ratio(r.saveMs, r.rawEncryptMs)} szyfrowania`],
    ...(r.backups ? backupRows(where, r.backups) : []),
    ...(r.exchange ? exchangeRows(where, r.exchange) : []),
  ];
});
// The limits of 30 and 500 ms are written in place, once in the budget cell and once in the
// verdict, so the two must be changed together. They are not part of `budgets` and so are not
// saved with it.
if (documents) {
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
}
// Several rows below carry the same label for the wait until the login screen; the place and the
// remark tell them apart.
if (startup) {
  rows.push([
    'web',
    'start → ekran logowania',
    ms(startup.toLoginMs),
    `< ${budgets.startupMs}`,
    verdict(startup.toLoginMs, budgets.startupMs),
    'świeży profil',
  ]);
  // Measured against the same budget as a start on a fresh profile, although here the page comes
  // from the service worker's cache.
  rows.push([
    'web',
    'start → ekran logowania',
    ms(startup.offlineToLoginMs),
    `< ${budgets.startupMs}`,
    verdict(startup.offlineToLoginMs, budgets.startupMs),
    'z pamięci service workera, serwer zatrzymany',
  ]);
  rows.push([
    'web',
    'start → ekran logowania',
    ms(startup.accountToLoginMs),
    `< ${budgets.startupMs}`,
    verdict(startup.accountToLoginMs, budgets.startupMs),
    'konto założone, pusta baza',
  ]);
  // Shown without a budget. The two empty strings are still needed, since the columns go by
  // position.
  rows.push([
    'web',
    'logowanie → pierwszy ekran',
    ms(startup.loginToFirstScreenMs),
    '',
    '',
    `od „Zaloguj”; najdłuższe zadanie strony ${ms(startup.loginLongestTaskMs)} ms`,
  ]);
  // The place cell names the number of examinations in this archive, which differs from `stored`
  // used in other rows.
  rows.push([
    `web (${startup.stored.count})`,
    'start → ekran logowania',
    ms(startup.stored.toLoginMs),
    `< ${budgets.startupMs}`,
    verdict(startup.stored.toLoginMs, budgets.startupMs),
    'badania zapisane przez program',
  ]);
  rows.push([
    `web (${startup.stored.count})`,
    'logowanie → pierwszy ekran',
    ms(startup.stored.toFirstScreenMs),
    '',
    '',
    `z rozgrzewką archiwum; najdłuższe zadanie strony ${ms(startup.stored.longestTaskMs)} ms`,
  ]);
  // A size and not a time, so the cell carries its own unit under the heading of milliseconds; the
  // verdict compares kilobytes with kilobytes.
  rows.push([
    'web',
    'JavaScript (gzip, bez wasm, z service workerem)',
    `${startup.javascriptGzipKb.toFixed(0)} KB`,
    '< 400 KB',
    verdict(startup.javascriptGzipKb, 400),
    '',
  ]);
}
// Compared with `undefined` and not tested for truth, so a figure of 0 would still get its row.
if (largeToLoginMs !== undefined) {
  rows.push([
    `web (${largeStored})`,
    'start → ekran logowania',
    ms(largeToLoginMs),
    `< ${budgets.startupLargeMs}`,
    verdict(largeToLoginMs, budgets.startupLargeMs),
    'konto i archiwum zapisane',
  ]);
}
if (photos) {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const where = `web (${stored})`;
  rows.push([
    where,
    `zapis badania z ${photos.photos} zdjęciami`,
    ms(photos.saveMedianMs),
    `< ${ms(2 * photos.plainSaveMedianMs)}`,
    verdict(photos.saveMedianMs, 2 * photos.plainSaveMedianMs),
    `2× zapisu bez zdjęć (${ms(photos.plainSaveMedianMs)}); maks. ${ms(photos.saveMaxMs)}; ` +
      `rekord ${mb(photos.recordBytes)} (JPEG ${mb(photos.jpegBytes)})`,
  ]);
  rows.push([
    where,
    `kopia robocza badania z ${photos.photos} zdjęciami`,
    ms(photos.workingCopyMedianMs),
    '',
    '',
    'zapisywana przez ekrany po każdym zapisie, w tej samej kolejce',
  ]);
  // The figure is the whole growth divided by the number of saves: 2,097,152 bytes over 20 saves
  // are 104,858 a save, shown as `0.10 MB`.
  rows.push([
    where,
    `przyrost bazy na zapis (${photos.saves} zapisów)`,
    mb(photos.bytesPerSave),
    '',
    '',
    `razem ${mb(photos.growthBytes)}`,
  ]);
  rows.push([
    where,
    `przekodowanie zdjęcia ${photos.sourceSize} → 1600 px`,
    ms(photos.reEncodeMedianMs),
    '',
    '',
    'JPEG 0,82',
  ]);
}
/** Budgets of a backup and a restore of an archive with photographs. */
const photoFileBudgets = { heapPeakMb: 400, sizeFactor: 1.1 } as const;
if (photoFiles) {
  const { photos: withThem, plain } = photoFiles;
  const mbOf = (bytes: number) => bytes / 2 ** 20;
  const where = `web (${withThem.stored} pełnych, ${withThem.withPhotos} × ${withThem.photosEach} zdjęć)`;
  // Time in proportion to the bytes: the same speed per megabyte as without the photographs, within half.
  const rate = (run: PhotoFilesResult, op: PhotoFileOp) => mbOf(run.backupBytes) / (op.ms / 1000);
  // Without a heap figure the peak counts as 0 and passes, so the speed alone decides the verdict.
  const heapOk = (op: PhotoFileOp) => (op.heapPeakMb ?? 0) < photoFileBudgets.heapPeakMb;
  // Each label is paired with a function that picks the operation, so the same one is read from
  // both runs and compared like with like.
  for (const [name, pick] of [
    ['kopia zapasowa', (run: PhotoFilesResult) => run.backup],
    ['odtworzenie z kopii', (run: PhotoFilesResult) => run.restore],
  ] as const) {
    const op = pick(withThem);
    const without = pick(plain);
    // Speeds are compared because the two files differ in size. Suppose the plain run reaches 80
    // MB/s: then at least 40 MB/s is needed with photographs, and 1000 MB in 20 s, which is 50
    // MB/s, passes even though it takes longer.
    const proportional = rate(withThem, op) >= rate(plain, without) / 2;
    rows.push([
      where,
      name,
      ms(op.ms),
      `sterta < ${photoFileBudgets.heapPeakMb} MB`,
      heapOk(op) && proportional ? 'OK' : 'PONAD',
      `${rate(withThem, op).toFixed(1)} MB/s (bez zdjęć ${ms(without.ms)} ms, ${rate(plain, without).toFixed(1)} MB/s); ` +
        `sterta ${heap(op.heapBeforeMb)} → szczyt ${heap(op.heapPeakMb)} (bez zdjęć szczyt ${heap(without.heapPeakMb)}); ` +
        `najdłuższe zadanie ${op.longestTaskMs === null ? '< 50' : ms(op.longestTaskMs)} ms`,
    ]);
  }
  // The factor applies to the photographs' bytes only, and the plain backup stands for everything
  // else: 500 MB of photographs and a plain backup of 200 MB allow 1.1 × 500 + 200 = 750 MB.
  const limit = photoFileBudgets.sizeFactor * withThem.photoBytes + plain.backupBytes;
  rows.push([
    where,
    'plik kopii',
    `${mbOf(withThem.backupBytes).toFixed(1)} MB`,
    `< ${mbOf(limit).toFixed(1)} MB`,
    verdict(withThem.backupBytes, limit),
    `zdjęcia ${mbOf(withThem.photoBytes).toFixed(1)} MB × ${photoFileBudgets.sizeFactor} + kopia bez zdjęć ${mbOf(plain.backupBytes).toFixed(1)} MB`,
  ]);
}
/** A keystroke's own work and its wait for the next paint: two frames at most. */
const keystrokeBudgets = { workP95Ms: 4, toPaintP95Ms: 33 } as const;
/** The same on a processor four times slower (a tablet): the paint within 50 ms. */
const slowKeystrokeBudgets = { workP95Ms: 16, toPaintP95Ms: 50 } as const;
// Without a typing run the list is empty and no row is added. Each field gives two judged rows,
// the page's own work and the wait for the paint, since a short task can still be painted late.
for (const field of typing?.fields ?? []) {
  // Only an explicit `true` chooses the wider limits; a field that says nothing about the
  // processor gets the ordinary ones.
  const budget = field.slowProcessor === true ? slowKeystrokeBudgets : keystrokeBudgets;
  rows.push([
    `web (${stored})`,
    `${field.field}: praca strony (p95)`,
    ms(field.workP95Ms),
    `< ${budget.workP95Ms}`,
    verdict(field.workP95Ms, budget.workP95Ms),
    `mediana ${ms(field.workMedianMs)}, ${field.keystrokes} znaków`,
  ]);
  rows.push([
    `web (${stored})`,
    `${field.field}: do malowania (p95)`,
    ms(field.toPaintP95Ms),
    `< ${budget.toPaintP95Ms}`,
    verdict(field.toPaintP95Ms, budget.toPaintP95Ms),
    `mediana ${ms(field.toPaintMedianMs)}; Event Timing p95 ${ms(field.eventTimingP95Ms)} (${field.eventTimingReported} ≥ 16 ms)`,
  ]);
  // Added only for fields where the longest task was measured, and shown without a budget.
  if (field.longestTaskMs !== undefined)
    rows.push([
      `web (${stored})`,
      `${field.field}: najdłuższe zadanie strony`,
      ms(field.longestTaskMs),
      '',
      '',
      'zadania od 50 ms; pobranie pliku kopii w przeglądarce wliczone',
    ]);
}
/** Budgets of the five operations on a database's files, at any size. */
const fileBudgets = { longestTaskMs: 100, heapPeakMbAt50000: 300 } as const;
/**
 * The keys are the values of `FileOpRow['operation']`. An operation added there needs a label
 * here, or the lookup in the loop below fails strict type checking.
 */
const FILE_OPERATIONS = {
  backup: 'kopia zapasowa (z odczytem kontrolnym)',
  check: 'sprawdzenie kopii',
  restore: 'odtworzenie z kopii',
  export: 'eksport zaszyfrowany',
  import: 'import eksportu',
} as const;
for (const run of files) {
  const where = `web (${run.stored} pełnych × ${run.versions} wersje)`;
  for (const row of run.rows) {
    const task = row.longestTaskMs;
    // The peak is judged only from 50,000 examinations up: at 10,000 it passes whatever it is. A
    // missing heap figure counts as 0 and passes too.
    const heapOk = run.stored < 50_000 || (row.heapPeakMb ?? 0) < fileBudgets.heapPeakMbAt50000;
    // Null means that no task reached 50 ms, which is already below the limit of 100.
    const taskOk = task === null || task < fileBudgets.longestTaskMs;
    // A verdict of `OK` also needs the operation to have handled every stored examination: 49,999
    // of 50,000 gives `PONAD` however fast it was. The remark works out the speed from the file
    // and the time, so 150 MB in 3000 ms reads as 50.0 MB/s.
    rows.push([
      where,
      FILE_OPERATIONS[row.operation],
      ms(row.ms),
      `zadanie < ${fileBudgets.longestTaskMs}`,
      taskOk && heapOk && row.records === run.stored ? 'OK' : 'PONAD',
      `plik ${(row.bytes / 2 ** 20).toFixed(1)} MB (${(row.bytes / 2 ** 20 / (row.ms / 1000)).toFixed(1)} MB/s); ` +
        `sterta ${heap(row.heapBeforeMb)} → szczyt ${heap(row.heapPeakMb)} → po odśmieceniu ${heap(row.heapAfterMb ?? null)}; najdłuższe zadanie ` +
        `${task === null ? '< 50 ms' : `${ms(task)} ms`} (${row.longTasks} ≥ 50 ms); ${row.records} badań`,
    ]);
  }
}
// These rows are built elsewhere but must have the same six cells in the same order to line up
// with the rest.
if (sync) rows.push(...syncRows(sync));
/**
 * The fifth title is empty: that column holds the verdict. The number of titles also sets how many
 * widths are computed.
 */
const header = ['platforma (zapisanych)', 'pomiar', 'mediana ms', 'budżet', '', 'uwagi'];
/**
 * A column is as wide as its longest cell or its title. This has to come after the last
 * `rows.push`, otherwise a longer cell added later would push the columns after it out of line.
 */
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
);
/**
 * Pads each cell to the width of its column and puts two spaces between columns. Header, dashes
 * and rows all go through it, which keeps them aligned.
 */
const line = (cells: readonly string[]) =>
  cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));

// Replaces the results of the run before. `JSON.stringify` leaves out keys whose value is
// `undefined`, so a part that did not run has no entry, while `results` and `files` remain as
// empty arrays. The budgets are stored beside the figures, so a saved result can still be read
// against the limits it was measured under.
writeFileSync(
  join(import.meta.dirname, 'results.json'),
  JSON.stringify(
    {
      measuredAt: new Date().toISOString(),
      stored,
      largeStored,
      budgets,
      results,
      startup,
      largeToLoginMs,
      keystrokeBudgets,
      slowKeystrokeBudgets,
      typing,
      documents,
      photos,
      photoFiles,
      photoFileBudgets,
      sync,
      fileBudgets,
      files,
    },
    null,
    2,
  ) + '\n',
);
