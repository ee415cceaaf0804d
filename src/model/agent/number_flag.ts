import { JsonNumber } from '../../utils/json_reader';

/**
 * True exactly when a decoded JSON value is the number 1 (1 or 1.0). The server's 0/1 flags are read
 * this way: any other value, a text "1" included, is false and never makes a record unreadable.
 */
export function isNumberOne(value: unknown): boolean {
  return value === 1 || (value instanceof JsonNumber && value.value === 1);
}
