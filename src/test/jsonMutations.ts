import { below, seededRandom } from './seededRandom';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HOSTILE: readonly Json[] = [
  null,
  true,
  -1,
  0,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 1,
  '',
  'x',
  '\u0000',
  'ą'.repeat(10_000),
  [],
  {},
  [null],
  { id: 1 },
];

/** Stands for the deeply nested value until the text is written: JSON.stringify would run out of stack. */
const DEEP = '\u0001deep\u0001';

/** Every place in a JSON value: the container and the key or index of each member, depth first. */
function places(value: Json, found: { parent: Json[] | Record<string, Json>; key: string | number }[] = []) {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      found.push({ parent: value, key: index });
      places(item, found);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      found.push({ parent: value, key });
      places(item, found);
    }
  }
  return found;
}

/**
 * `count` hostile variants of a JSON text, the same for the same seed: one member replaced by a value
 * of another type, a huge number or deep nesting, removed, or the text cut or its bytes flipped.
 */
export function mutateJson(text: string, count: number, seed: number): { kind: string; text: string }[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const value = JSON.parse(text) as Json;
    const spots = places(value);
    const spot = spots[below(random, spots.length)];
    const kind = ['replaced', 'replaced', 'nested', 'removed', 'truncated', 'flipped'][i % 6] ?? 'replaced';
    if (kind === 'truncated') return { kind, text: text.slice(0, below(random, text.length)) };
    if (kind === 'flipped') {
      const bytes = Buffer.from(text, 'utf8');
      const at = below(random, bytes.length);
      bytes[at] = (bytes[at] ?? 0) ^ (1 << below(random, 8));
      return { kind, text: new TextDecoder().decode(bytes) };
    }
    if (spot) {
      const { parent, key } = spot;
      const replacement = kind === 'nested' ? DEEP : HOSTILE[below(random, HOSTILE.length)];
      if (kind === 'removed') {
        if (Array.isArray(parent)) parent.splice(Number(key), 1);
        else delete parent[key];
      } else if (Array.isArray(parent)) parent[Number(key)] = replacement ?? null;
      else parent[key] = replacement ?? null;
    }
    const depth = 1 + below(random, 20_000);
    return {
      kind,
      text: JSON.stringify(value).replace(JSON.stringify(DEEP), `${'['.repeat(depth)}${']'.repeat(depth)}`),
    };
  });
}
