// Input rules of every numeric field of the packing form (the one-box fields and the box cells): only
// digits and points get in, the amount formatter keeps at most one point and two decimals, and the text
// stops at 10 characters. Applied to every edit in this order.
import type { InputFormatter } from '../../components/input/base_input';

const NOT_AMOUNT_CHARACTER = /[^0-9.]/g;

/** Lets through only digits and points; a pasted text loses every other character. */
export const onlyAmountCharacters: InputFormatter = (_oldValue, newValue) =>
  newValue.replace(NOT_AMOUNT_CHARACTER, '');

export class MoneyTextInputFormatter {
  /**
   * "." becomes "0."; one point with more than two decimals keeps the first two; more than one point
   * loses everything from the last point on (one point per edit). The old value is not consulted.
   */
  static formatEditUpdate(_oldValue: string, newValue: string): string {
    if (newValue === '.') return '0.';
    const first = newValue.indexOf('.');
    const last = newValue.lastIndexOf('.');
    if (first === -1) return newValue;
    if (first === last) return newValue.length - first - 1 > 2 ? newValue.slice(0, first + 3) : newValue;
    return newValue.slice(0, last);
  }
}

/**
 * At most `max` characters: a longer edit is cut to `max`, or refused when the text was already full
 * (so typing into a full field changes nothing).
 */
export function lengthLimit(max: number): InputFormatter {
  return (oldValue, newValue) => {
    if ([...newValue].length <= max) return newValue;
    if ([...oldValue].length === max) return oldValue;
    return [...newValue].slice(0, max).join('');
  };
}

export const AMOUNT_MAX_LENGTH = 10;

export const amountInputFormatters: InputFormatter[] = [
  onlyAmountCharacters,
  (oldValue, newValue) => MoneyTextInputFormatter.formatEditUpdate(oldValue, newValue),
  lengthLimit(AMOUNT_MAX_LENGTH),
];

/** What a field ends with after an edit that produced `typed` from `before`. */
export function applyAmountRules(before: string, typed: string): string {
  return amountInputFormatters.reduce((text, format) => format(before, text), typed);
}
