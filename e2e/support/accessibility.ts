import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings axe rates only moderate that a program screen still must not have: one first-level heading
 * naming the screen, and headings that descend one level at a time.
 */
const SCREEN_STRUCTURE = ['page-has-heading-one', 'heading-order'];

/** Waits until no colour is still moving (a theme switch, a button's fade), which would be measured or shot half-way. */
export async function coloursSettled(target: Page | Frame): Promise<void> {
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

export interface AccessibilityOptions {
  /** A document that is not one of the program's screens (a printed page) skips the heading structure. */
  readonly screen?: boolean;
}

export interface AccessibilityFinding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over what the page shows now and answers the serious and critical findings. The
 * script goes in through DevTools evaluation, which the page's content security policy does not
 * govern; a script tag would be refused.
 */
export async function accessibilityFindings(
  target: Page | Frame,
  { screen = true }: AccessibilityOptions = {},
): Promise<AccessibilityFinding[]> {
  await coloursSettled(target);
  const loaded = await target.evaluate(() => 'axe' in window);
  if (!loaded) await target.evaluate(axeSource);
  return target.evaluate(
    async (structural) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              context: Document,
              options: object,
            ) => Promise<{
              violations: {
                id: string;
                impact: string | null;
                help: string;
                nodes: { target: unknown[]; html: string; failureSummary?: string }[];
              }[];
            }>;
          };
        }
      ).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter(
          (violation) =>
            violation.impact === 'serious' ||
            violation.impact === 'critical' ||
            structural.includes(violation.id),
        )
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: violation.nodes
            .slice(0, 8)
            .map(
              (node) =>
                `${JSON.stringify(node.target)} ${node.html.slice(0, 160)}\n      ${node.failureSummary ?? ''}`,
            ),
        }));
    },
    screen ? SCREEN_STRUCTURE : [],
  );
}

/**
 * Marks the test failed, with a readable list, when the screen shown has any serious or critical
 * accessibility finding or breaks the heading structure; the test goes on, so one run names every
 * screen that falls short.
 */
export async function expectAccessible(
  target: Page | Frame,
  label: string,
  options?: AccessibilityOptions,
): Promise<void> {
  const findings = await accessibilityFindings(target, options);
  const report = findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`);
  expect.soft(report, label).toEqual([]);
}
