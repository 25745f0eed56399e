/*
 * Hands encrypted files to a host through its scripted file picker and password prompt, and checks
 * when the password is asked for. Files with a broken structure must be refused before any prompt,
 * on import as well as on backup check and restore. A sound file sealed under another password
 * goes through three prompts instead. The hints gathered by the scripted prompt serve as the count
 * of prompts, so an empty list means that nobody was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, type BackupHost } from '../../test/backupKit';
import { sealForTest } from '../../test/hostileFiles';
import { utf8Bytes } from './base64';
import { DAMAGED_FILE_ERROR, envelopeFileText, isDamagedEnvelope, type PasswordEnvelope } from './envelope';
import { MAYBE_DAMAGED_FILE, WRONG_FILE_PASSWORD } from './unlockWithPrompt';

/**
 * Replaced before each test, since the tests overwrite its scripts and count its exams.
 */
let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
  await createStationAccount(t.host, STATION);
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Holds exactly one exam, hence the single import expected in the last test.
 */
const EXPORT = JSON.stringify({
  format: 'kerendo-export',
  v: 1,
  count: 1,
  exams: [{ data: { identity: { lastName: 'Nowak' } } }],
});

/**
 * The format comes after the spread so that it wins over one set by the sealing.
 */
async function exportEnvelope(password = STATION): Promise<PasswordEnvelope> {
  return { ...(await sealForTest(utf8Bytes(EXPORT), password)), format: 'kerendo-export-enc' };
}

/** Answers every password prompt with `typed` and keeps the hints shown. */
function typing(typed: string | null): string[] {
  // The caller gets this same array and it fills as prompts come, so it is to be read after the
  // operation. A prompt without a hint still adds an entry.
  const hints: string[] = [];
  t.script.askPassword = (request) => {
    hints.push(request.hint ?? '');
    return typed;
  };
  return hints;
}

/**
 * Each entry spoils one field and leaves the others sound, so a refusal can be put down to that
 * field. Some values are valid Base64 of the wrong size: "AAAAAAAAAAA=" decodes to 12 / 4 * 3 - 1
 * = 8 bytes. The rounds are tried on both sides, too many and too few.
 */
const damages: [string, (envelope: PasswordEnvelope) => Record<string, unknown>][] = [
  ['a cut cipher text', (e) => ({ ...e, ct: e.ct.slice(0, 12) })],
  ['an empty cipher text', (e) => ({ ...e, ct: '' })],
  ['an empty vector', (e) => ({ ...e, iv: '' })],
  ['a vector that is not Base64', (e) => ({ ...e, iv: '%%%%%%%%%%%%%%%%' })],
  ['a salt that is not Base64', (e) => ({ ...e, salt: 'sól!' })],
  ['a salt of eight bytes', (e) => ({ ...e, salt: 'AAAAAAAAAAA=' })],
  ['20 000 000 rounds', (e) => ({ ...e, iter: 20_000_000 })],
  ['9 999 rounds', (e) => ({ ...e, iter: 9_999 })],
];

describe('the structure check of an envelope', () => {
  it('reads a cipher text of tens of megabytes without giving up', async () => {
    const envelope = await exportEnvelope();
    expect(isDamagedEnvelope({ ...envelope, ct: 'QUJD'.repeat(10_000_000) })).toBe(false);
    // The length is still a multiple of four, 40 000 004 characters, so only the very last group
    // gives the damage away.
    expect(isDamagedEnvelope({ ...envelope, ct: `${'QUJD'.repeat(10_000_000)}Q===` })).toBe(true);
  });
});

describe('a damaged encrypted file', () => {
  it.each(damages)('with %s is refused as damaged before any password is asked', async (_name, damage) => {
    const envelope = damage(await exportEnvelope());
    t.script.pickFile = () => ({ name: 'baza.kereexp', text: JSON.stringify(envelope) });
    // The prompt would answer if it were called, so the empty list below proves the refusal came
    // first.
    const hints = typing('cokolwiek');
    expect(await t.host.importDatabase()).toEqual({ ok: false, error: DAMAGED_FILE_ERROR });
    expect(hints).toEqual([]);
    expect((await t.host.listExams()).total).toBe(0);
  });

  it('as a backup to restore or check is refused as damaged, nothing asked', async () => {
    const envelope = { ...(await sealForTest(utf8Bytes('{}'), STATION)), iv: '' };
    t.script.pickFile = () => ({ name: 'kopia.kerebak', text: JSON.stringify(envelope) });
    const hints = typing('cokolwiek');
    // Each operation gets a path from a choice of its own; the throw also narrows the result to
    // the case that has a path.
    const choose = async () => {
      const chosen = await t.host.backupChooseFile();
      if (chosen.cancelled) throw new Error('no file');
      return chosen.path;
    };
    expect(await t.host.backupCheck(await choose())).toEqual({ ok: false, error: DAMAGED_FILE_ERROR });
    // This is the password the envelope was sealed under, so the refusal comes from the empty
    // vector.
    expect(await t.host.backupRestore(await choose(), STATION)).toEqual({
      ok: false,
      error: DAMAGED_FILE_ERROR,
    });
    expect(hints).toEqual([]);
  });

  it('sound but sealed under another password is asked for three times, then suspected', async () => {
    const envelope = await exportEnvelope('inne-haslo-gabinetu');
    t.script.pickFile = () => ({ name: 'baza.kereexp', text: envelopeFileText(envelope) });
    const hints = typing('zle-haslo');
    expect(await t.host.importDatabase()).toEqual({ ok: false, error: MAYBE_DAMAGED_FILE });
    expect(hints).toHaveLength(3);
    // The first prompt's hint is left unchecked; the second and third must each report the wrong
    // password typed before.
    expect(hints.slice(1)).toEqual([WRONG_FILE_PASSWORD, WRONG_FILE_PASSWORD]);
  });

  it('opens at the third password', async () => {
    const envelope = await exportEnvelope('inne-haslo-gabinetu');
    t.script.pickFile = () => ({ name: 'baza.kereexp', text: envelopeFileText(envelope) });
    // One password is taken per prompt; a fourth prompt would get null.
    const typed = ['zle-1', 'zle-2', 'inne-haslo-gabinetu'];
    t.script.askPassword = () => typed.shift() ?? null;
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 1, skipped: 0 });
  });
});
