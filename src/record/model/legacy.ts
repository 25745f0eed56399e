import { isPlainObject, type PlainObject } from './objects';
import { readTolerantNumber } from './valueKinds';

// Older program versions stored some results in other fields or shapes. Each carry-over below works on
// the candidate (the stored record laid over the defaults) and returns new objects; `stored` is the value
// as it was read, before any defaults.

const isAbsent = (value: unknown) => value === undefined || value === null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The section as an object to work on, or undefined when it is something validation will refuse anyway. */
function sectionOf(candidate: PlainObject, key: string): PlainObject | undefined {
  const section = candidate[key];
  return isPlainObject(section) ? { ...section } : undefined;
}

const coverPairs = [
  ['coverFarDetail', 'coverDistance'],
  ['coverNearDetail', 'coverNear'],
] as const;

const maddoxPairs = [
  ['maddoxFarH', 'maddoxFarPdpt'],
  ['maddoxNearH', 'maddoxNearPdpt'],
] as const;

/**
 * The short cover-test form is a finding only in records older than the detail: a record that holds
 * the detail object was written by a form that never set the short form, so its short form is the old
 * schema default ("orthophoria") and says nothing. Only what the stored record itself holds is read.
 */
function carrySettingsMobility(section: PlainObject, stored: unknown): void {
  const storedSection = isPlainObject(stored) ? stored : {};
  for (const [detailKey, shortKey] of coverPairs) {
    const detail = section[detailKey];
    const short = storedSection[shortKey];
    if (detailKey in storedSection || isAbsent(short)) continue;
    if (isPlainObject(detail) && isAbsent(detail.type)) section[detailKey] = { ...detail, type: short };
  }
  for (const [maddoxKey, olderKey] of maddoxPairs) {
    const maddox = section[maddoxKey];
    const older = section[olderKey];
    if (!isPlainObject(maddox) || !isAbsent(maddox.pdpt) || isAbsent(older) || older === '') continue;
    const reading = readTolerantNumber(older);
    if (typeof reading === 'number') section[maddoxKey] = { ...maddox, pdpt: Math.abs(reading) };
  }
}

function carrySkiascopy(section: PlainObject, storedAccommodation: unknown): void {
  const olderMem = isPlainObject(storedAccommodation) ? storedAccommodation.memD : undefined;
  for (const key of ['memRE', 'memLE'] as const) {
    const mem = section[key];
    if (nonEmptyText(mem)) continue;
    if (nonEmptyText(olderMem)) section[key] = olderMem;
    else delete section[key];
  }
}

/**
 * MEM from the older near-point distance in cm, in dioptres with a sign and two decimals.
 * Rounded to the nearest 0.25 D, the step every dioptre field keeps (30 cm gives +3.25, not +3.33),
 * so that an old record keeps its accommodation section.
 */
export function memFromCentimetres(cm: number): string {
  const quarters = Math.round((100 / cm) * 4) / 4;
  return `+${quarters.toFixed(2)}`;
}

function carryAccommodation(section: PlainObject): void {
  let memD: unknown = isAbsent(section.memD) ? '' : section.memD;
  if (memD === '' && typeof section.memCm === 'number' && section.memCm > 0)
    memD = memFromCentimetres(section.memCm);
  if (memD === '') delete section.memD;
  else section.memD = memD;
  for (const key of ['aaCmRE', 'aaCmLE'] as const) {
    if (isAbsent(section[key]) && !isAbsent(section.aaCm)) section[key] = section.aaCm;
  }
}

function carrySlitLamp(section: PlainObject): void {
  if (!isAbsent(section.lidEversion)) return;
  if (section.lidEversionDone === true) section.lidEversion = 'done';
  else if (section.lidEversionDone === false) section.lidEversion = 'not_done';
  else delete section.lidEversion;
}

/** The older identity layout: the person inside `identity.patient`, partly under Polish keys. */
const olderPersonKeys = [
  ['firstName', ['firstName', 'imie']],
  ['lastName', ['lastName', 'nazwisko']],
  ['birthYear', ['birthYear', 'rokUrodzenia']],
  ['phone', ['phone', 'telefon']],
  ['pesel', ['pesel']],
] as const;

// The archive lists such a record with the person's names (the list index reads the same keys), so the
// opened record shows them too, and a correction does not store a version without them.
function carryIdentity(section: PlainObject): void {
  const person = section.patient;
  if (!isPlainObject(person)) return;
  for (const [key, olderKeys] of olderPersonKeys) {
    if (!isAbsent(section[key]) && section[key] !== '') continue;
    const value = olderKeys.map((olderKey) => person[olderKey]).find((entry) => !isAbsent(entry));
    if (value !== undefined) section[key] = value;
  }
}

/** The candidate with older field forms carried into the present ones. */
export function carryOlderForms(candidate: PlainObject, stored: PlainObject): PlainObject {
  const result: PlainObject = { ...candidate };
  const steps: readonly [string, (section: PlainObject) => void][] = [
    ['identity', carryIdentity],
    ['settingsMobility', (section) => carrySettingsMobility(section, stored.settingsMobility)],
    ['skiascopy', (section) => carrySkiascopy(section, stored.accommodation)],
    ['accommodation', carryAccommodation],
    ['slitLamp', carrySlitLamp],
  ];
  for (const [key, carry] of steps) {
    const section = sectionOf(result, key);
    if (!section) continue;
    carry(section);
    result[key] = section;
  }
  return result;
}
