import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the reliability tests leave their figures; `npm test` prints the file at the end of the run. */
export const FIGURES_FILE =
  process.env.KERENDO_FIGURES_FILE ??
  join(import.meta.dirname, '..', '..', '.e2e', 'reports', 'figures.jsonl');

export type Figures = Readonly<Record<string, number | string>>;

/** One line per suite: printed now and kept for the summary at the end of the run. */
export function recordFigures(title: string, figures: Figures): void {
  console.log(`[figures] ${title}: ${JSON.stringify(figures)}`);
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify({ title, figures })}\n`);
}
