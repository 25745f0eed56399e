/** The time written into a backup file name, or null when the name carries no valid one. */
export function backupNameTime(name: string): number | null {
  const match = /(\d{4})-(\d{2})-(\d{2})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z\.kerebak$/.exec(name);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  const back = new Date(time);
  // Date.UTC rolls 30 February over into March; such a name carries no real time.
  const real =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hours &&
    back.getUTCMinutes() === minutes &&
    back.getUTCSeconds() === seconds;
  return real ? time : null;
}

const DAY_MS = 86_400_000;

interface Dated {
  readonly name: string;
  readonly time: number;
}

type Tier = { readonly limit: number; readonly key: (time: number) => string | number };

const tiers: readonly Tier[] = [
  { limit: 7, key: (time) => new Date(time).toISOString().slice(0, 10) },
  // UTC weeks from Monday: the epoch fell on a Thursday.
  { limit: 4, key: (time) => Math.floor((time / DAY_MS + 3) / 7) },
  { limit: 12, key: (time) => new Date(time).toISOString().slice(0, 7) },
];

/**
 * The automatic backups to delete: the newest of each of the 7 most recent days that have backups, of
 * the 4 most recent such weeks and of the 12 most recent such months survive, and the newest overall.
 * Names without a valid time are never selected.
 */
export function rotateAutoBackups(names: readonly string[]): string[] {
  const dated: Dated[] = names
    .map((name) => ({ name, time: backupNameTime(name) }))
    .filter((entry): entry is Dated => entry.time !== null)
    .sort((a, b) => b.time - a.time);
  const keep = new Set<string>();
  for (const tier of tiers) {
    const seen = new Set<string | number>();
    for (const file of dated) {
      const key = tier.key(file.time);
      if (seen.has(key)) continue;
      if (seen.size === tier.limit) break;
      seen.add(key);
      keep.add(file.name);
    }
  }
  if (dated[0]) keep.add(dated[0].name);
  return dated.filter((file) => !keep.has(file.name)).map((file) => file.name);
}
