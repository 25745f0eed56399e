import type { ExamData, ExamListRow, PatientKey } from '../bridge';

/** Names are matched whatever their case and the spaces around them. */
const fold = (text: string | undefined): string => (text ?? '').trim().toLocaleLowerCase('pl');

const birthDateOf = (data: ExamData): string | undefined => {
  const identity = data.identity as { birthDate?: unknown } | undefined;
  return typeof identity?.birthDate === 'string' ? identity.birthDate : undefined;
};

/**
 * Which patients the archive already holds: an examination not marked deleted with the same PESEL, or
 * with the same first and last name and the same birth date. The list rows narrow the names down by
 * birth year; only those few records are read whole, for their birth date.
 */
export async function knownPatients(
  rows: readonly ExamListRow[],
  readData: (id: string) => Promise<ExamData | null>,
  people: readonly PatientKey[],
): Promise<boolean[]> {
  const live = rows.filter((row) => row.deletedAt === null && row.damaged !== true);
  const pesels = new Set(live.flatMap((row) => (row.pesel ? [row.pesel] : [])));
  const birthDates = new Map<string, Promise<string | undefined>>();
  const birthDate = (id: string) => {
    let read = birthDates.get(id);
    if (!read) {
      read = readData(id).then((data) => (data ? birthDateOf(data) : undefined));
      birthDates.set(id, read);
    }
    return read;
  };
  return Promise.all(
    people.map(async (person) => {
      if (person.pesel && pesels.has(person.pesel)) return true;
      const { birthDate: date } = person;
      if (!date || !(person.firstName || person.lastName)) return false;
      const year = Number(date.slice(0, 4));
      const candidates = live.filter(
        (row) =>
          row.birthYear === year &&
          fold(row.firstName) === fold(person.firstName) &&
          fold(row.lastName) === fold(person.lastName),
      );
      for (const row of candidates) if ((await birthDate(row.id)) === date) return true;
      return false;
    }),
  );
}
