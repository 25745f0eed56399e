/*
 * Runs `runSoak` for a set number of browser kills and fails when it reports a problem, when no
 * save was acknowledged, or when the integrity checks do not number one per round.
 */
import { describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import { baseUrl } from './support/browser';
import { runSoak } from './support/soakRounds';

/** A few rounds in every test run; `npm run soak` asks for many more. */
const ROUNDS = Number(process.env.KERENDO_SOAK_ROUNDS ?? 4);
/**
 * Taken from the clock unless set, so runs differ; set the variable to run with a chosen seed.
 */
const SEED = Number(process.env.KERENDO_SOAK_SEED ?? Date.now() % 1_000_000);

describe('a browser killed while it saves', () => {
  it(
    `loses no acknowledged save over ${ROUNDS} kills, and the database stays whole`,
    async () => {
      const { figures, problems } = await runSoak({
        rounds: ROUNDS,
        baseUrl: baseUrl(),
        seed: SEED,
        onRound: process.env.KERENDO_SOAK_PROGRESS
          ? (round, so) => console.log(`[soak] round ${round + 1}/${ROUNDS}: ${JSON.stringify(so)}`)
          : undefined,
      });
      recordFigures('Przeglądarka zabita w trakcie zapisów', { ...figures });
      expect(problems).toEqual([]);
      // Without this, a run that saved nothing would pass with an empty problem list.
      expect(figures.acknowledged).toBeGreaterThan(0);
      expect(figures.integrityChecks).toBe(ROUNDS);
    },
    60_000 + ROUNDS * 20_000,
  );
});
