// npm test: install what is missing, then typecheck, formatting, lint, unit/component tests and browser tests.
// `npm run test:e2e [files…]`: only the production build and the browser tests (optionally some files).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clearFigures, printFigures } from './figures.mjs';
import { ensureChromium, ensureDependencies, mustRun, root, run } from './setup.mjs';

// Comes before the other steps because the tools below are run out of node_modules.
ensureDependencies();
const chromium = ensureChromium();
const reports = join(root, '.e2e', 'reports');
mkdirSync(reports, { recursive: true });
clearFigures();

const step = (title) => console.log(`\n== ${title} ==`);
const browserOnly = process.argv[2] === '--browser';
/**
 * Words after --browser go to vitest as file filters: "--browser e2e/killedBrowser.e2e.ts" runs
 * just that file.
 */
const filters = browserOnly ? process.argv.slice(3) : [];
/**
 * Uses run rather than mustRun: failing tests return a status, so later steps and the totals still
 * happen. The JSON reporter writes the file that the totals are read from.
 */
const vitest = (config, report, extra = []) =>
  run(
    'node',
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...extra,
    ],
    {
      env: { ...process.env, KERENDO_CHROMIUM: chromium },
    },
  );

let unitStatus = 0;
if (!browserOnly) {
  step('Typy (tsc)');
  // These checks go through mustRun, so the first one to fail ends the whole run before any test
  // starts.
  mustRun('node', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
  step('Formatowanie (prettier)');
  mustRun('node', ['node_modules/prettier/bin/prettier.cjs', '--check', '--log-level', 'warn', '.']);
  step('Lint (eslint)');
  mustRun('node', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']);
  step('Nieużywane eksporty (knip)');
  mustRun('node', ['node_modules/knip/bin/knip.js', '--no-progress']);
  step('Testy jednostkowe i komponentów (vitest)');
  unitStatus = vitest('vitest.config.ts', join(reports, 'unit.json'));
}
step('Budowanie wersji produkcyjnej');
mustRun('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
mustRun('node', ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.gallery.config.ts']);
step('Testy w przeglądarce (Chromium)');
const e2eStatus = vitest('vitest.e2e.config.ts', join(reports, 'e2e.json'), filters);

let passed = 0;
let failed = 0;
let skipped = 0;
// With --browser the unit tests did not run, and a unit.json left by an earlier run must not be
// counted.
for (const name of browserOnly ? ['e2e.json'] : ['unit.json', 'e2e.json']) {
  const file = join(reports, name);
  // A report that does not exist adds nothing to the counts; the exit status of its run still
  // decides the result.
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}
printFigures();
/**
 * The statuses are checked besides the count, since vitest can fail with no failed test, for
 * example when a test file does not load.
 */
const ok = unitStatus === 0 && e2eStatus === 0 && failed === 0;
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok ? 0 : 1);
