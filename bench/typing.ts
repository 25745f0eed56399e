import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS } from '../e2e/support/chromiumArgs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { loginPage, programShown } from '../e2e/support/loginPage';
import { chooseStep } from '../e2e/support/shellPage';
import { sampleExam } from './sampleExam';
import { median, percentile } from './stats';

const root = join(import.meta.dirname, '..');
const TYPING_PORT = Number(process.env.KERENDO_BENCH_PORT ?? 4792) + 2;
const SEED_BATCH = 250;
/** Keystrokes per field: a digit and its removal, over and over. */
const KEYSTROKES = 120;
/** The first automatic backup starts a minute after the program; the steady figures wait for it. */
const AUTO_BACKUP_WAIT_MS = 120_000;
/** The archive snapshot is sealed a few seconds after the last of many saves. */
const SETTLE_MS = 5000;
/** A tablet-class processor: Chromium runs the page this many times slower. */
const TABLET_CPU_SLOWDOWN = 4;

export interface KeystrokeFigures {
  readonly field: string;
  readonly keystrokes: number;
  /** The page's own work per keystroke: event handlers and rendering, then style and layout. */
  readonly workMedianMs: number;
  readonly workP95Ms: number;
  /** From the key event to the first moment after the next frame was painted. */
  readonly toPaintMedianMs: number;
  readonly toPaintP95Ms: number;
  /** Event Timing reports only keystrokes of 16 ms and more: how many did, and the 95th percentile counting the others as 16. */
  readonly eventTimingReported: number;
  readonly eventTimingP95Ms: number;
  /** The two parts of the work, medians. */
  readonly handlersMedianMs: number;
  readonly layoutMedianMs: number;
  /** Typed while a backup of the whole database ran: its longest task on the page's thread (50 ms and more are reported). */
  readonly longestTaskMs?: number;
  /** Typed with the processor slowed as on a tablet: the budgets of such a processor apply. */
  readonly slowProcessor?: boolean;
}

export interface TypingResult {
  readonly stored: number;
  readonly fields: readonly KeystrokeFigures[];
}

interface KeystrokeSample {
  readonly handlersMs: number;
  readonly layoutMs: number;
  readonly toPaintMs: number;
}

/** Watches every key press: handler time from the first keydown listener to the end of the input event, forced style and layout in the next frame, time to after that frame's paint. */
function instrument() {
  const state = window as unknown as {
    keystrokes: KeystrokeSample[];
    eventDurations: number[];
    longTasks: number[];
    instrumented?: boolean;
  };
  state.keystrokes = [];
  state.eventDurations = [];
  state.longTasks = [];
  if (state.instrumented) return;
  state.instrumented = true;
  let current: { start: number; handlingStart: number; handlersEnd: number } | undefined;
  addEventListener(
    'keydown',
    (event) => {
      const now = performance.now();
      const sample = { start: event.timeStamp, handlingStart: now, handlersEnd: now };
      current = sample;
      requestAnimationFrame(() => {
        const before = performance.now();
        document.body.getBoundingClientRect();
        const layoutMs = performance.now() - before;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.keystrokes.push({
            handlersMs: sample.handlersEnd - sample.handlingStart,
            layoutMs,
            toPaintMs: performance.now() - sample.start,
          });
        };
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  // The window sees the input event last, after the program's own handlers and their rendering.
  addEventListener('input', () => {
    if (current) current.handlersEnd = performance.now();
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'keydown') state.eventDurations.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

interface PageState {
  readonly keystrokes: KeystrokeSample[];
  readonly eventDurations: number[];
  readonly longTasks: number[];
  backupDone?: boolean;
}

/** Waits until the first automatic backup has been made, and the work that follows many saves is done. */
async function settle(page: Page, log: (line: string) => void) {
  log('typing: czekam na automatyczną kopię');
  const made = () =>
    page.evaluate(async () => (await window.hostBridge!.backupStatus!()).lastBackupAt !== null);
  for (const start = Date.now(); !(await made()); await page.waitForTimeout(1000))
    if (Date.now() - start > AUTO_BACKUP_WAIT_MS) throw new Error('Automatyczna kopia nie powstała.');
  await page.waitForTimeout(SETTLE_MS);
}

async function seed(page: Page, stored: number, log: (line: string) => void) {
  for (let from = 0; from < stored; from += SEED_BATCH) {
    const batch = Array.from({ length: Math.min(SEED_BATCH, stored - from) }, (_, i) => ({
      id: `typing-${String(from + i).padStart(6, '0')}`,
      data: sampleExam(from + i),
    }));
    await page.evaluate(async (exams) => {
      for (const exam of exams) await window.hostBridge!.saveExam!(exam);
    }, batch);
    if ((from / SEED_BATCH) % 8 === 0) log(`typing: zapisano ${from + batch.length}`);
  }
}

/** A keystroke at a time, as a person types: the next only after this one was painted. */
async function press(page: Page, key: number) {
  await page.keyboard.press(key % 2 === 0 ? '1' : 'Backspace');
  await page.waitForFunction((count) => (window as unknown as PageState).keystrokes.length >= count, key + 1);
}

/**
 * Types a digit and removes it, over and over, in the field of that record key. With `duringBackup`
 * a backup of the whole database is started first and the typing goes on until it is done.
 */
async function typeInto(
  page: Page,
  field: string,
  name: string,
  duringBackup = false,
): Promise<KeystrokeFigures> {
  const input = page.locator(`[name="${name}"]`).first();
  await input.click();
  await page.evaluate(instrument);
  if (duringBackup)
    await page.evaluate(() => {
      const state = window as unknown as PageState;
      state.backupDone = false;
      void window.hostBridge!.backupRun!().finally(() => {
        state.backupDone = true;
      });
    });
  const backupRuns = () => page.evaluate(() => (window as unknown as PageState).backupDone === false);
  let key = 0;
  for (; key < KEYSTROKES || (duringBackup && key < 10 * KEYSTROKES && (await backupRuns())); key += 1)
    await press(page, key);
  if (duringBackup && (await backupRuns()))
    throw new Error('Kopia zapasowa nie skończyła się w czasie pisania.');
  await page.waitForTimeout(300);
  const { keystrokes, eventDurations, longTasks } = await page.evaluate(() => {
    const state = window as unknown as PageState;
    return { keystrokes: state.keystrokes, eventDurations: state.eventDurations, longTasks: state.longTasks };
  });
  const work = keystrokes.map((sample) => sample.handlersMs + sample.layoutMs);
  const toPaint = keystrokes.map((sample) => sample.toPaintMs);
  const timed = [
    ...eventDurations,
    ...Array<number>(Math.max(0, keystrokes.length - eventDurations.length)).fill(16),
  ];
  return {
    field,
    keystrokes: keystrokes.length,
    workMedianMs: median(work),
    workP95Ms: percentile(work, 0.95),
    toPaintMedianMs: median(toPaint),
    toPaintP95Ms: percentile(toPaint, 0.95),
    eventTimingReported: eventDurations.length,
    eventTimingP95Ms: percentile(timed, 0.95),
    handlersMedianMs: median(keystrokes.map((sample) => sample.handlersMs)),
    layoutMedianMs: median(keystrokes.map((sample) => sample.layoutMs)),
    ...(duringBackup ? { longestTaskMs: Math.max(0, ...longTasks) } : {}),
  };
}

/**
 * One field of every step typed into with the processor slowed as on a tablet (Chromium's CPU
 * throttling), where a keystroke must still be painted within 50 ms at the 95th percentile.
 */
async function typeOnSlowProcessor(page: Page): Promise<KeystrokeFigures[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: TABLET_CPU_SLOWDOWN });
  const slow = `przy ${TABLET_CPU_SLOWDOWN}× wolniejszym procesorze`;
  const steps = [
    { short: 'Start', heading: 'Wywiad medyczny', field: 'identyfikacja: nazwisko', name: 'lastName' },
    { short: 'Ustawienie', heading: 'Cover Test', field: 'ustawienie: stereopsja', name: 'stereopsis' },
    { short: 'Refrakcja', heading: 'Refrakcja subiektywna', field: 'refrakcja: ostrość', name: 're-acuity' },
    { short: 'Akomodacja', heading: 'NPC', field: 'akomodacja: uwagi (flippery)', name: 'flipperNotes' },
    {
      short: 'Lampa szczelinowa',
      heading: 'Dno oka',
      field: 'lampa szczelinowa: uwagi',
      name: 'slitLamp-notes',
    },
    {
      short: 'Soczewki kontaktowe',
      heading: 'Soczewki kontaktowe',
      field: 'soczewki: płyn',
      name: 'cl-care',
    },
  ];
  const figures: KeystrokeFigures[] = [];
  try {
    for (const step of steps) {
      await chooseStep(page, step.short);
      await page.getByRole('heading', { name: step.heading, exact: true }).first().waitFor();
      if ((await page.locator(`[name="${step.name}"]`).count()) === 0) continue;
      figures.push({ ...(await typeInto(page, `${step.field} ${slow}`, step.name)), slowProcessor: true });
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return figures;
}

/** Types into fields of the refraction and slit-lamp steps of a stored examination, with `stored` examinations in the database. */
export async function benchTyping(
  executablePath: string,
  stored: number,
  log: (line: string) => void,
): Promise<TypingResult> {
  await build({ root, logLevel: 'warn' });
  const server = await startStaticServer({ port: TYPING_PORT, dir: join(root, 'dist') });
  const profile = mkdtempSync(join(tmpdir(), 'kerendo-typing-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 1280, height: 800 },
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.port}/`);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await seed(page, stored, log);
    await settle(page, log);
    await page.locator('[name="lastName"]').first().fill('Pomiarowa');
    await page.locator('[name="lastName"]').first().press('Tab');
    await chooseStep(page, 'Refrakcja');
    await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
    const fields = [
      await typeInto(page, 'refrakcja: ostrość (zapis co znak)', 're-acuity'),
      await typeInto(page, 'refrakcja: sfera (zapis przy wyjściu)', 're-sphere'),
    ];
    // The slit-lamp step is the tallest page, so its keystrokes are measured too.
    await chooseStep(page, 'Lampa szczelinowa');
    await page.getByRole('heading', { name: 'Uwagi z lampy szczelinowej' }).waitFor();
    fields.push(await typeInto(page, 'lampa szczelinowa: uwagi (zapis co znak)', 'slitLamp-notes'));
    // A backup reads and seals the whole database on the page's own thread, in slices.
    fields.push(
      await typeInto(page, 'lampa szczelinowa: uwagi w trakcie kopii zapasowej', 'slitLamp-notes', true),
    );
    fields.push(...(await typeOnSlowProcessor(page)));
    return { stored, fields };
  } finally {
    await context.close().catch(() => undefined);
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
