// Every count in the program takes its noun form from here, so that "2 badania" and "5 badań" follow
// the same rule everywhere: one (1), few (2–4, 22–24, …) and many (0, 5–21, 25, …).

/** The three forms of a noun after a count, as the sentence needs them ("badanie", "badania", "badań"). */
export interface CountForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

const polishPlural = new Intl.PluralRules('pl');

/** The form of the noun for this count; a fraction ("1,5") takes the few form, as Polish reads it. */
export function pluralForm(count: number, forms: CountForms): string {
  const category = polishPlural.select(count);
  if (category === 'one') return forms.one;
  if (category === 'few' || category === 'other') return forms.few;
  return forms.many;
}

/** The count and its noun: "1 badanie", "2 badania", "5 badań". */
export function countText(count: number, forms: CountForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}

/** The nouns the program counts, in the case their sentences use (accusative after a verb, nominative in a list). */
export const countNouns = {
  exam: { one: 'badanie', few: 'badania', many: 'badań' },
  version: { one: 'wersja', few: 'wersje', many: 'wersji' },
  account: { one: 'konto', few: 'konta', many: 'kont' },
  module: { one: 'moduł', few: 'moduły', many: 'modułów' },
  field: { one: 'pole', few: 'pola', many: 'pól' },
  visit: { one: 'wizyta', few: 'wizyty', many: 'wizyt' },
  /** Accusative of a person: "Zaimportowano 1 pacjenta", "2 pacjentów". */
  patient: { one: 'pacjenta', few: 'pacjentów', many: 'pacjentów' },
  row: { one: 'wiersz', few: 'wiersze', many: 'wierszy' },
  day: { one: 'dzień', few: 'dni', many: 'dni' },
  year: { one: 'rok', few: 'lata', many: 'lat' },
  /** Genitive, after "dla wieku": "dla wieku 1 roku", "dla wieku 22 lat". */
  yearOf: { one: 'roku', few: 'lat', many: 'lat' },
  profile: { one: 'profil', few: 'profile', many: 'profili' },
  /** Accusative, after "musi mieć co najmniej": "1 znak", "2 znaki", "8 znaków". */
  character: { one: 'znak', few: 'znaki', many: 'znaków' },
} as const satisfies Record<string, CountForms>;
