// The figures the reliability tests leave behind (one JSON line per suite), printed as a short table.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './setup.mjs';

export const figuresFile = join(root, '.e2e', 'reports', 'figures.jsonl');

export function clearFigures(file = figuresFile) {
  rmSync(file, { force: true });
}

export function printFigures(file = figuresFile) {
  if (!existsSync(file)) return;
  const lines = readFileSync(file, 'utf8').split('\n').filter(Boolean);
  if (lines.length === 0) return;
  console.log('\n== Wyniki testów niezawodności ==');
  for (const line of lines) {
    const { title, figures } = JSON.parse(line);
    const parts = Object.entries(figures).map(([name, value]) => `${name}: ${value}`);
    console.log(`${title}\n  ${parts.join('\n  ')}`);
  }
}
