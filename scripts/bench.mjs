// npm run bench: install what is missing, then measure the host in Node and in Chromium.
import { ensureChromium, ensureDependencies, mustRun } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
mustRun('node', ['node_modules/tsx/dist/cli.mjs', 'bench/run.ts'], {
  env: { ...process.env, KERENDO_CHROMIUM: chromium },
});
