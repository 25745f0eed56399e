import { fieldCatalogueEntries } from './fieldCatalogue';

export interface FieldDefinition {
  readonly id: string;
  readonly label: string;
}

const fieldsByModule: ReadonlyMap<string, readonly FieldDefinition[]> = new Map(
  Object.entries(fieldCatalogueEntries).map(([moduleId, entries]) => [
    moduleId,
    entries.map(([id, label]) => ({ id, label })),
  ]),
);

/** The module's switchable fields; empty for a module without a catalogue or an unknown id. */
export function moduleFields(moduleId: string): readonly FieldDefinition[] {
  return fieldsByModule.get(moduleId) ?? [];
}

export type FieldKey = `${string}::${string}`;

/** Key of a field in the per-field settings maps. */
export function fieldKey(moduleId: string, fieldId: string): FieldKey {
  return `${moduleId}::${fieldId}`;
}

// \b is exactly the boundary between [A-Za-z0-9_] and anything else, start and end included.
const eyeOrDistanceWord = /\b(re|le|far|near)\b/g;

/** The catalogue id a control id falls under: re/le become {eye}, far/near become {which}. */
export function fieldPattern(controlId: string): string {
  return controlId.replace(eyeOrDistanceWord, (word) =>
    word === 're' || word === 'le' ? '{eye}' : '{which}',
  );
}
