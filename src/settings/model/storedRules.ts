import { z } from '../../record';
import {
  defaultProfileId,
  defaultProfileName,
  maxProfiles,
  pickSwitches,
  profileNameMaxLength,
  settingsTextLimits,
} from './defaults';
import { idleLockMinuteValues, type ExamProfile, type FlagMap, type ProfileSwitches } from './types';

export type UnknownRecord = Readonly<Record<string, unknown>>;

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How one stored key is read: `valid` is the shape a well-kept value has (its output is the
 * value in memory); `read` accepts anything and repairs what `valid` refuses. A missing key
 * goes through the repair too, which then gives the default.
 */
export interface StoredRule<T> {
  readonly valid: z.ZodType<T>;
  readonly read: z.ZodType<T>;
}

export function storedRule<T>(valid: z.ZodType<T>, repair: (stored: unknown) => T): StoredRule<T> {
  return { valid, read: valid.catch((ctx) => repair(ctx.value)) };
}

type ShapeOf<R> = { readonly [K in keyof R]: R[K] extends StoredRule<infer T> ? z.ZodType<T> : never };

/** The `read` or the `valid` schema of every rule, under the rule's key. */
export function shapeOf<R extends Readonly<Record<string, StoredRule<unknown>>>>(
  rules: R,
  part: keyof StoredRule<unknown>,
): ShapeOf<R> {
  // Same keys, each rule replaced by one of its own schemas.
  return Object.fromEntries(Object.entries(rules).map(([key, rule]) => [key, rule[part]])) as ShapeOf<R>;
}

function onlyTrue(map: UnknownRecord): FlagMap {
  return Object.fromEntries(
    Object.entries(map)
      .filter(([, flag]) => flag === true)
      .map(([key]) => [key, true] as const),
  );
}

// Entries set to false mean "not set" to every reader; they are dropped without counting as damage,
// and so is a missing map (a profile written before the map existed simply lacks it).
export const flagMapRule = storedRule<FlagMap>(
  z.record(z.string(), z.boolean()).transform(onlyTrue).default({}),
  (stored) => (isRecord(stored) ? onlyTrue(stored) : {}),
);

function texts(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export const textListRule = storedRule<readonly string[]>(z.array(z.string()), texts);

function withoutEmptyLists(map: UnknownRecord): Readonly<Record<string, readonly string[]>> {
  return Object.fromEntries(
    Object.entries(map)
      .map(([stepId, ids]) => [stepId, texts(ids)] as const)
      .filter(([, ids]) => ids.length > 0),
  );
}

// An empty entry means registry order, so dropping it changes nothing.
export const moduleOrderRule = storedRule<Readonly<Record<string, readonly string[]>>>(
  z.record(z.string(), z.array(z.string())).transform(withoutEmptyLists),
  (stored) => (isRecord(stored) ? withoutEmptyLists(stored) : {}),
);

/** A text of at most `limit` characters; a longer text is cut, anything else becomes "". */
export function textRule(limit: number): StoredRule<string> {
  return storedRule(z.string().max(limit), (stored) =>
    typeof stored === 'string' ? stored.slice(0, limit) : '',
  );
}

export function booleanRule(fallback: boolean): StoredRule<boolean> {
  return storedRule(z.boolean(), () => fallback);
}

export function choiceRule<const T extends string>(values: readonly [T, ...T[]], fallback: T): StoredRule<T> {
  return storedRule<T>(z.enum(values), () => fallback);
}

export const idleLockRule = storedRule(z.literal(idleLockMinuteValues), () => 0 as const);

export const textLimitRules = {
  practiceName: textRule(settingsTextLimits.practiceName),
  practiceAddress: textRule(settingsTextLimits.practiceAddress),
  practiceRegon: textRule(settingsTextLimits.practiceRegon),
  practiceResortId: textRule(settingsTextLimits.practiceResortId),
  operatorName: textRule(settingsTextLimits.operatorName),
  operatorNpwz: textRule(settingsTextLimits.operatorNpwz),
};

export const switchRules: { readonly [K in keyof ProfileSwitches]: StoredRule<FlagMap> } = {
  disabledSteps: flagMapRule,
  disabledModules: flagMapRule,
  printExcludedSteps: flagMapRule,
  printExcludedModules: flagMapRule,
  disabledFields: flagMapRule,
  printExcludedFields: flagMapRule,
};

const isNotBlank = (text: string): boolean => text.trim() !== '';

const profileNameRule = storedRule(z.string().max(profileNameMaxLength).refine(isNotBlank), (stored) =>
  typeof stored === 'string' && isNotBlank(stored) ? stored.slice(0, profileNameMaxLength) : 'Profil',
);

const profileIdSchema = z.string().min(1);

/** A profile is taken only with a usable id; its name and maps are repaired. */
const profileReadSchema = z.object({
  id: profileIdSchema,
  name: profileNameRule.read,
  ...shapeOf(switchRules, 'read'),
});

const profileValidSchema = z.object({
  id: profileIdSchema,
  name: profileNameRule.valid,
  ...shapeOf(switchRules, 'valid'),
});

function hasUniqueIds(profiles: readonly ExamProfile[]): boolean {
  return new Set(profiles.map((profile) => profile.id)).size === profiles.length;
}

/** Entries that are not objects, lack an id or repeat one are skipped; at most five are kept. */
function repairProfiles(stored: unknown): readonly ExamProfile[] {
  const profiles: ExamProfile[] = [];
  for (const entry of Array.isArray(stored) ? stored : []) {
    if (profiles.length >= maxProfiles) break;
    const parsed = profileReadSchema.safeParse(entry);
    if (parsed.success && !profiles.some((profile) => profile.id === parsed.data.id))
      profiles.push(parsed.data);
  }
  return profiles;
}

/** An empty result is completed by the caller with the default profile, seeded from the top-level maps. */
export const profilesRule = storedRule<readonly ExamProfile[]>(
  z.array(profileValidSchema).min(1).max(maxProfiles).refine(hasUniqueIds),
  repairProfiles,
);

export const activeProfileIdRule = storedRule(profileIdSchema, () => defaultProfileId);

export function seededDefaultProfile(switches: ProfileSwitches): ExamProfile {
  return { id: defaultProfileId, name: defaultProfileName, ...pickSwitches(switches) };
}
