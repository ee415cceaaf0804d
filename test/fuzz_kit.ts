// Shared parts of the fuzz tests: a seeded random source, so a failure can be replayed from its seed,
// the one generator of random JSON values, and the one outcome a record reader may have besides a
// record.
import { expect } from 'vitest';
import { JsonNumber } from '../src/utils/json_codec';
import { JsonReadError } from '../src/utils/json_reader';

/** A small deterministic generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The reader gives a record, or throws a JsonReadError; anything else fails the test. */
export function expectRecordOrReadError(read: (json: unknown) => unknown, json: unknown): void {
  try {
    expect(read(json)).toBeTypeOf('object');
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

/** What random values are made of: the texts and object keys a test's readers care about. */
export interface FuzzVocabulary {
  texts: readonly string[];
  keys: readonly string[];
}

/** Values at the edges of what JSON and the readers can hold. */
const ODD_VALUES: readonly (() => unknown)[] = [
  () => JsonNumber.parse('1e400'),
  () => JsonNumber.parse('-0.0'),
  () => Number.MAX_SAFE_INTEGER,
  () => Number.MAX_SAFE_INTEGER + 2,
  () => 1,
  () => ({}),
  () => '\u0000\u2028',
];

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)]!;
}

/**
 * A random decoded JSON value: null, flags, integers, decimals as written, the vocabulary's texts,
 * odd values, and lists and objects of these (objects with some of the vocabulary's keys), nested at
 * most a few levels deep.
 */
export function randomJsonValue(next: () => number, words: FuzzVocabulary, depth = 0): unknown {
  switch (Math.floor(next() * (depth > 2 ? 7 : 9))) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor(next() * 2000) - 1000;
    case 3:
      return JsonNumber.parse((next() * 100).toFixed(Math.floor(next() * 3) + 1));
    case 4:
    case 5:
      return pick(next, words.texts);
    case 6:
      return pick(next, ODD_VALUES)();
    case 7:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomJsonValue(next, words, depth + 1));
    default:
      return Object.fromEntries(
        words.keys.filter(() => next() < 0.4).map((key) => [key, randomJsonValue(next, words, depth + 1)]),
      );
  }
}
