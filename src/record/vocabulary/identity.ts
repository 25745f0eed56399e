import type { ChoiceOption, FlagOption } from './types';

// gender
export const genderOptions = [
  { id: 'female', label: 'Kobieta' },
  { id: 'male', label: 'Mężczyzna' },
  { id: 'other', label: 'Inna' },
] as const satisfies readonly ChoiceOption[];

// idDocType
export const idDocTypeOptions = [
  { id: 'dowod', label: 'Dowód osobisty' },
  { id: 'paszport', label: 'Paszport' },
  { id: 'inny', label: 'Inny' },
] as const satisfies readonly ChoiceOption[];

// dayStyle
export const dayStyleOptions = [
  { id: 'desk', label: 'Głównie praca przy monitorze / biurze' },
  { id: 'mobile_mixed', label: 'Tryb mieszany (biuro + ruch)' },
  { id: 'outdoor', label: 'Dużo czasu na zewnątrz' },
  { id: 'shift_night', label: 'Praca zmianowa / w nocy' },
  { id: 'no_answer', label: 'Brak odpowiedzi' },
  { id: 'other', label: 'Inny (doprecyzuj)' },
] as const satisfies readonly ChoiceOption[];

// complaints
export const complaintOptions = [
  { id: 'distance', label: 'Problemy z dalą' },
  { id: 'near', label: 'Problemy z bliżą' },
  { id: 'night', label: 'Problemy z widzeniem w nocy' },
  { id: 'other', label: 'Inne' },
] as const satisfies readonly ChoiceOption[];

// parentalMyopia
export const parentalMyopiaOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'one', label: 'Jedno' },
  { id: 'both', label: 'Oboje' },
  { id: 'unknown', label: 'Brak danych' },
] as const satisfies readonly ChoiceOption[];

// driver
export const driverOptions = [
  { id: 'no', label: 'Nie' },
  { id: 'b', label: 'Kat. B' },
  { id: 'cd', label: 'Kat. C/D (zawodowy)' },
] as const satisfies readonly ChoiceOption[];

// correctionType of priorCorrection
export const correctionTypeOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'distance', label: 'Do dali' },
  { id: 'near', label: 'Do bliży / czytania' },
  { id: 'progressive', label: 'Progresywne' },
  { id: 'bifocal', label: 'Bifokalne' },
  { id: 'other', label: 'Inne' },
] as const satisfies readonly ChoiceOption[];

// Prism base
export const prismBaseOptions = [
  { id: 'BI', label: 'BI (baza nos)' },
  { id: 'BO', label: 'BO (baza skroń)' },
  { id: 'BU', label: 'Ku górze (BU)' },
  { id: 'BD', label: 'Ku dołowi (BD)' },
  { id: 'OTHER', label: 'Inne (opis)' },
] as const satisfies readonly ChoiceOption[];

// familyHistory
export const familyHistoryOptions = [
  { id: 'none', label: 'Brak', normal: true },
  { id: 'glaucoma', label: 'Jaskra' },
  { id: 'amd', label: 'AMD' },
  { id: 'earlyCataract', label: 'Zaćma wczesna' },
  { id: 'senileCataract', label: 'Zaćma starcza' },
  { id: 'diabetes', label: 'Cukrzyca' },
  { id: 'strabismus', label: 'Zez / niedowidzenie' },
  { id: 'keratoconus', label: 'Stożek rogówki' },
  { id: 'other', label: 'Inne' },
] as const satisfies readonly FlagOption[];

// systemicConditions
export const systemicConditionOptions = [
  { id: 'none', label: 'Brak', normal: true },
  { id: 'diabetes', label: 'Cukrzyca' },
  { id: 'hypertension', label: 'Nadciśnienie' },
  { id: 'thyroid', label: 'Choroby tarczycy' },
  { id: 'autoimmune', label: 'Autoimmunologiczne' },
  { id: 'neurological', label: 'Neurologiczne' },
  { id: 'migraine', label: 'Migrena' },
  { id: 'other', label: 'Inne' },
] as const satisfies readonly FlagOption[];

// smoking
export const smokingOptions = [
  { id: 'no', label: 'Nie' },
  { id: 'yes', label: 'Tak' },
  { id: 'past', label: 'W przeszłości' },
] as const satisfies readonly ChoiceOption[];

// headacheFrequency
export const headacheFrequencyOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'rare', label: 'Rzadko' },
  { id: 'weekly', label: 'Kilka razy w tygodniu' },
  { id: 'daily', label: 'Codziennie' },
] as const satisfies readonly ChoiceOption[];

// headacheLocation
export const headacheLocationOptions = [
  { id: 'frontal', label: 'Czoło' },
  { id: 'temporal', label: 'Skronie' },
  { id: 'occipital', label: 'Potylica' },
  { id: 'periocular', label: 'Wokół oczu' },
  { id: 'diffuse', label: 'Rozlany' },
] as const satisfies readonly ChoiceOption[];
