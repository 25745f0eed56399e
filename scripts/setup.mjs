// Installs what a fresh clone lacks, so that `npm start` and `npm test` work with only Node.js and npm.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Parent folder of scripts/. Children run here by default, so relative paths such as
 * node_modules/vite/bin/vite.js resolve the same wherever the command was started.
 */
export const root = join(import.meta.dirname, '..');

/**
 * Options are spread last, so a caller can override cwd or stdio. An env given here replaces the
 * whole environment, so callers spread process.env into it.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  // The status is null when a signal ended the child; that counts as failure 1.
  return result.status ?? 1;
}

export function mustRun(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status}).`);
    process.exit(status);
  }
}

export function ensureDependencies() {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const stamp = join(root, 'node_modules', '.kerendo-installed');
  // The stamp holds the lock file's hash: one changed byte there means a new install. It lies
  // inside node_modules, so deleting that folder forgets it too.
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Instaluję zależności (npm ci)…');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
  // Reached only after npm ci succeeded, because mustRun exits otherwise; a failed install is
  // therefore tried again next time.
  writeFileSync(stamp, hash);
}

const chromiumCandidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];

/**
 * Looks in KERENDO_CHROMIUM, then PATH, then the usual places. A variable naming a path that does
 * not exist is passed over.
 */
export function findChromium() {
  if (process.env.KERENDO_CHROMIUM && existsSync(process.env.KERENDO_CHROMIUM))
    return process.env.KERENDO_CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since join would turn it into a bare name looked up in the
      // current folder.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return chromiumCandidates.find((candidate) => existsSync(candidate)) ?? null;
}

const onPath = (name) =>
  (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(join(dir, name)));

// The browser tests need Chromium, a font with Polish letters and pdftotext to read the PDFs they render.
const debianPackages = [
  { name: 'chromium', present: () => findChromium() !== null },
  { name: 'fonts-dejavu-core', present: () => existsSync('/usr/share/fonts/truetype/dejavu') },
  { name: 'poppler-utils', present: () => onPath('pdftotext') },
];

export function ensureChromium() {
  const missing = debianPackages.filter((item) => !item.present()).map((item) => item.name);
  // getuid does not exist on Windows; the optional call then gives undefined and apt-get is not
  // tried.
  if (missing.length > 0 && process.getuid?.() === 0) {
    console.log(`Instaluję z pakietów Debiana (apt-get): ${missing.join(', ')}…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    mustRun('apt-get', ['update', '-qq'], { env });
    mustRun('apt-get', ['install', '-y', '-qq', ...missing], { env });
  }
  // Looked up again, because apt-get may just have installed some of them.
  const stillMissing = debianPackages.filter((item) => !item.present()).map((item) => item.name);
  const chromium = findChromium();
  if (chromium && stillMissing.length === 0) return chromium;
  console.error(
    `Brak pakietów potrzebnych do testów w przeglądarce: ${stillMissing.join(', ')}. ` +
      `Zainstaluj je (Debian/Ubuntu: sudo apt-get install ${stillMissing.join(' ')}); ` +
      'ścieżkę Chromium można też wskazać w zmiennej KERENDO_CHROMIUM.',
  );
  process.exit(1);
}
