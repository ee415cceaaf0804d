// JSON text in and out without losing the written form of numbers: 10.0 stays 10.0 and 10 stays 10.
import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** Parses JSON text; numbers become LosslessNumber values that keep their text. */
export function parseJson(text) {
  return parse(text);
}

/** Writes a value as JSON text; LosslessNumber values are written exactly as they were read. */
export function toJson(value) {
  return stringify(value);
}

/** A decimal number that keeps its point on the wire, e.g. dec('10.0'). */
export function dec(text) {
  return new LosslessNumber(String(text));
}

/** The JS number of a plain number or a LosslessNumber (NaN for anything else). */
export function num(value) {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Deep copy of parsed data (keeps LosslessNumber values). */
export function clone(value) {
  return parse(stringify(value));
}
