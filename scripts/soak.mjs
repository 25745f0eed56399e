// npm run soak [rounds]: kills Chromium during saves as many times as asked (default 100), on the
// production build, then prints rounds, acknowledged saves, lost saves and failed starts.
import { join } from 'node:path';
import { clearFigures, printFigures } from './figures.mjs';
import { ensureChromium, ensureDependencies, mustRun, root, run } from './setup.mjs';

const rounds = Number(process.argv[2] ?? process.env.KERENDO_SOAK_ROUNDS ?? 100);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error('Podaj liczbę rund, np. npm run soak -- 100');
  process.exit(2);
}
ensureDependencies();
const chromium = ensureChromium();
const figures = join(root, '.e2e', 'reports', 'soak-figures.jsonl');
clearFigures(figures);
mustRun('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
const status = run(
  'node',
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', 'e2e/killedBrowser.e2e.ts'],
  {
    env: {
      ...process.env,
      KERENDO_CHROMIUM: chromium,
      KERENDO_SOAK_ROUNDS: String(rounds),
      KERENDO_SOAK_PROGRESS: '1',
      KERENDO_FIGURES_FILE: figures,
    },
  },
);
printFigures(figures);
process.exit(status);
