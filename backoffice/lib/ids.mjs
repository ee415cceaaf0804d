// Record ids as the routes meet them: in the path as text, and stored as plain or lossless numbers.
import { num } from './json.mjs';

/** A path id: only digit texts name a record (up to nine digits, so no id is rounded to another). */
export function pathId(text) {
  return /^\d{1,9}$/.test(String(text ?? '')) ? Number(text) : undefined;
}

/** Whether two ids name the same record; seeded ids are lossless numbers, new ones plain numbers. */
export function sameId(a, b) {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return num(a) === num(b);
}
