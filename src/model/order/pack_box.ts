import { JsonNumber } from '../../utils/json_reader';

/** The factor a box's volume is divided by when the order's shipping line gives none (or 0). */
export const DEFAULT_VOLUME_FACTOR = 6000;

/** One box row of the packing form, its sizes as typed. */
export interface PackBoxInput {
  weight: string;
  length: string;
  width: string;
  height: string;
}

/** A box of the packing body: the typed texts and the volume weight, a decimal number (10 goes as 10.0). */
export interface PackBox extends PackBoxInput {
  volume_weight: JsonNumber;
}

/** The line factor to divide by: the shipping line's own, or 6000 when it is missing, zero or not finite. */
export function volumeFactor(factor: { value: number } | number | undefined): number {
  const value = typeof factor === 'number' ? factor : factor?.value;
  return value !== undefined && Number.isFinite(value) && value !== 0 ? value : DEFAULT_VOLUME_FACTOR;
}

/**
 * The box as the packing body carries it, keys in the order weight, length, width, height, volume_weight
 * (length x width x height / factor); undefined when a size is not a number, so nothing that is not a
 * number (NaN, Infinity) is ever sent.
 */
export function packBox(
  box: PackBoxInput,
  factor: { value: number } | number | undefined,
): PackBox | undefined {
  const sizes = [box.length, box.width, box.height].map((text) => (text.trim() === '' ? NaN : Number(text)));
  const volume = sizes.reduce((product, size) => product * size, 1) / volumeFactor(factor);
  if (!Number.isFinite(volume)) return undefined;
  return {
    weight: box.weight,
    length: box.length,
    width: box.width,
    height: box.height,
    volume_weight: JsonNumber.decimal(volume),
  };
}
