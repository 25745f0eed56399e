/** Deterministic, realistically sized examination documents for the benchmarks. */

const firstNames = [
  'Anna',
  'Piotr',
  'Katarzyna',
  'Tomasz',
  'Magdalena',
  'Krzysztof',
  'Agnieszka',
  'Paweł',
  'Joanna',
  'Michał',
];
/**
 * Indexed by tens, so the surname changes after ten first names and the pairs repeat after 100.
 * With the suffix on multiples of 7, number 14 is Magdalena Kowalska-Nowak.
 */
const lastNames = [
  'Nowak',
  'Kowalska',
  'Wiśniewski',
  'Wójcik',
  'Kamińska',
  'Lewandowski',
  'Zielińska',
  'Szymański',
  'Dąbrowska',
  'Kozłowski',
];

/**
 * Wraps round the list; n must be a whole number from 0 up, since a negative index would give
 * undefined.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];
/**
 * Even numbers give plus and odd ones minus, in quarter steps that repeat after 24: 5 gives -1.25,
 * 22 gives +5.50 and 24 gives +0.00.
 */
const dioptre = (n: number) => `${n % 2 === 0 ? '+' : '-'}${((n % 24) * 0.25).toFixed(2)}`;

/**
 * The offset of 3 flips the parity, so cylinder and sphere have opposite signs. The axis runs from
 * 1 to 180.
 */
function eye(n: number) {
  return { sph: dioptre(n), cyl: dioptre(n + 3), axis: String((n % 180) + 1), va: '1,0', add: '+1.50' };
}

/**
 * Number 25 gets birth year 1965, phone 600100025 and PESEL 70010100025. Neighbouring offsets from
 * n to n + 9 vary the eyes within one examination. The document has no id; the caller supplies it
 * when saving.
 */
export function sampleExam(n: number): Record<string, unknown> {
  return {
    schemaVersion: 3,
    identity: {
      firstName: pick(firstNames, n),
      lastName: `${pick(lastNames, Math.floor(n / 10))}${n % 7 === 0 ? '-Nowak' : ''}`,
      birthYear: 1940 + (n % 70),
      phone: `600${String(100000 + n).slice(-6)}`,
      pesel: String(70010100000 + n).slice(0, 11),
      examDate: '2026-03-01',
      reason: 'Pogorszenie widzenia do dali, bóle głowy przy pracy przy komputerze.',
      history: 'Bez chorób ogólnych. Leki: brak. W rodzinie jaskra u matki. '.repeat(3),
    },
    priorCorrection: { od: eye(n), os: eye(n + 1), type: 'progresywne', age: '3 lata' },
    alignment: {
      coverTestDistance: 'orto',
      coverTestNear: 'egzoforia 4',
      motility: 'pełna',
      npc: '8 cm',
      notes: 'b.z.',
    },
    skiascopy: { od: eye(n + 2), os: eye(n + 3), workingDistance: 67 },
    refraction: {
      objective: { od: eye(n + 4), os: eye(n + 5) },
      subjective: { od: eye(n + 6), os: eye(n + 7) },
      final: { od: eye(n + 8), os: eye(n + 9), pd: 63, lensType: 'okulary jednoogniskowe' },
      keratometry: { od: { k1: 43.25, k2: 44, axis: 90 }, os: { k1: 43.5, k2: 44.25, axis: 85 } },
    },
    accommodation: { ampOd: 4.5, ampOs: 4.5, nra: '+2.00', pra: '-2.50', facility: 10, lag: '+0.50' },
    slitLamp: {
      od: { lids: 'b.z.', conjunctiva: 'b.z.', cornea: 'przejrzysta', lens: 'przejrzysta', iop: 16 },
      os: { lids: 'b.z.', conjunctiva: 'b.z.', cornea: 'przejrzysta', lens: 'przejrzysta', iop: 17 },
      fundus: 'Tarcza n. II różowa, dobrze odgraniczona, C/D 0,3. Plamka b.z. '.repeat(2),
    },
    summary: {
      diagnosis: 'Krótkowzroczność z astygmatyzmem, prezbiopia.',
      recommendation: 'Okulary progresywne do stałego noszenia. Kontrola za 12 miesięcy. '.repeat(2),
    },
  };
}
