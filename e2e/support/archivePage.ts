import type { Page } from 'playwright-core';

/** One stored examination as a test wants it: only the identity that the archive lists and searches. */
export interface SeedExam {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthYear?: number;
  readonly pesel?: string;
  readonly examDate?: string;
  readonly stepIndex?: number;
}

/** Stores the examinations through the host, oldest first, as the logged-in person. */
export async function seedExams(page: Page, exams: readonly SeedExam[]): Promise<void> {
  await page.evaluate(async (list) => {
    for (const { id, stepIndex, ...identity } of list) {
      const meta = stepIndex === undefined ? { id } : { id, stepIndex };
      await window.hostBridge!.saveExam!({ id, data: { meta, identity } });
    }
  }, exams);
}

/** Numbered patients sharing one surname, with ids that never collide between calls. */
export function patients(lastName: string, from: number, count: number): SeedExam[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${lastName}-${from + i}`,
    firstName: `Pacjent${from + i}`,
    lastName,
    birthYear: 1950 + ((from + i) % 60),
  }));
}

export const storedExams = (page: Page) => page.evaluate(() => window.hostBridge!.listExams!({ limit: 100 }));

/** The archive screen, driven by its visible texts and button names. */
export function archivePage(page: Page) {
  const screen = page.getByRole('region', { name: 'Archiwum badań' });
  const rows = screen.getByRole('list', { name: 'Archiwum badań' }).getByRole('listitem');
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return {
    screen,
    rows,
    row: (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) }),
    footer: screen.getByRole('status'),
    button,
    /** Opens the archive from the header; it lists afresh each time it is shown. */
    async open() {
      await page
        .getByRole('navigation', { name: 'Główne' })
        .getByRole('button', { name: 'Archiwum' })
        .click();
      await screen.waitFor();
    },
    /** Waits for the footer to read exactly this text. */
    async footerReads(text: string) {
      await screen
        .getByRole('status')
        .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
        .waitFor();
    },
    async search(query: string) {
      await screen.getByRole('searchbox', { name: 'Szukaj w archiwum' }).fill(query);
      await button('Szukaj').click();
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
