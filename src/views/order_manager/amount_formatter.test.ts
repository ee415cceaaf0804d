/*
 * Tables of typed and kept texts for the amount formatter alone and for the whole chain of input
 * rules, where the order of the rules decides the result.
 */
import { describe, expect, it } from 'vitest';
import { applyAmountRules, MoneyTextInputFormatter } from './amount_formatter';

describe('amount formatter', () => {
  // For 12.3456 the point is at index 2 with four digits after it, so the first five characters
  // stay: 12.34.
  it.each([
    ['a lone point', '.', '0.'],
    ['a third decimal', '1.234', '1.23'],
    ['two decimals', '1.23', '1.23'],
    ['a pasted long fraction', '12.3456', '12.34'],
    ['a second point', '1.2.', '1.2'],
    ['two points in a row', '1..', '1.'],
    ['several points: only the last goes', '1.2.3.4', '1.2.3'],
    ['no point', '12345', '12345'],
    ['a point at the end', '5.', '5.'],
    ['the empty text', '', ''],
  ])('%s: %s gives %s', (_case, typed, kept) => {
    expect(MoneyTextInputFormatter.formatEditUpdate('whatever', typed)).toBe(kept);
  });
});

describe('the input rules of the numeric fields, in their order', () => {
  // In the last case the letters go first, leaving exactly ten digits; with the length limit
  // first, the letters would use up two places and only 12345678 would remain.
  it.each([
    ['letters and signs never get in', '', '-1a2,5b', '125'],
    ['a paste loses foreign characters before the decimals are cut', '', 'kg 12.3456', '12.34'],
    ['a point typed into an empty field', '', '.', '0.'],
    ['an eleventh character is not taken', '1234567890', '12345678901', '1234567890'],
    ['a long paste into a short text is cut to ten', '1', '123456789012', '1234567890'],
    ['the filter runs before the length limit', '', 'ab1234567890', '1234567890'],
  ])('%s', (_case, before, typed, kept) => {
    expect(applyAmountRules(before, typed)).toBe(kept);
  });
});
