// Shared parts of the fuzz tests: a seeded random source, so a failure can be replayed from its seed,
// and the one outcome a record reader may have besides a record.
import { expect } from 'vitest';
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
