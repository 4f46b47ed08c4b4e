import { deepJson, junkValue } from './junk';
import type { Random } from './random';

type Container = Record<string, unknown> | unknown[];

interface Place {
  holder: Container;
  key: string | number;
  depth: number;
}

function isContainer(value: unknown): value is Container {
  return value !== null && typeof value === 'object';
}

/**
 * The places of the first levels of the tree, by depth, so that top fields are as likely a target
 * as the fields of list entries (junk nested deeper is not worth spoiling again).
 */
function placesByDepth(root: unknown, maxDepth = 6, limit = 5_000): Place[][] {
  const levels: Place[][] = [];
  const queue: { value: unknown; depth: number }[] = [{ value: root, depth: 1 }];
  let seen = 0;
  while (queue.length > 0 && seen < limit) {
    const { value, depth } = queue.shift()!;
    if (!isContainer(value) || depth > maxDepth) continue;
    const keys: (string | number)[] = Array.isArray(value)
      ? value.map((_unused, index) => index)
      : Object.keys(value);
    for (const key of keys) {
      seen += 1;
      (levels[depth - 1] ??= []).push({ holder: value, key, depth });
      queue.push({ value: (value as Record<string | number, unknown>)[key], depth: depth + 1 });
    }
  }
  return levels.filter((level) => level !== undefined);
}

/** A wrong stand-in for `value`: another type, another container, or nothing readable. */
function wrongFor(value: unknown, random: Random): unknown {
  switch (random.int(0, 7)) {
    case 0:
      return null;
    case 1:
      return Array.isArray(value) ? { ...value } : [value];
    case 2:
      return JSON.stringify(value) ?? 'undefined';
    case 3:
      return typeof value === 'number' ? String(value) : random.int(-1, 99);
    case 4:
      return JSON.parse(deepJson(random.int(50, 1_000), random.chance(0.5)));
    case 5:
      return Array.isArray(value) ? [...value, junkValue(random)] : junkValue(random);
    default:
      return junkValue(random);
  }
}

function mutateOnce(root: unknown, random: Random): void {
  const levels = placesByDepth(root);
  if (levels.length === 0) return;
  const place = random.pick(random.pick(levels));
  const holder = place.holder as Record<string | number, unknown>;
  if (random.chance(0.25)) {
    if (Array.isArray(place.holder)) place.holder.splice(place.key as number, 1);
    else delete holder[place.key];
    return;
  }
  holder[place.key] = wrongFor(holder[place.key], random);
}

/** A copy of a good answer with one to three of its fields spoilt, removed or mistyped. */
export function mutateBody(good: unknown, random: Random): unknown {
  const copy = JSON.parse(JSON.stringify(good)) as unknown;
  const times = random.int(1, 3);
  for (let count = 0; count < times; count += 1) mutateOnce(copy, random);
  return copy;
}
