/*
 * Pins the exact wording the shipment screens build from raw values, mostly as tables of input and
 * expected text. Missing values get their own rows, since they must come out as empty text.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../utils/date_util';
import { JsonNumber } from '../../utils/json_reader';
import { countText, dateText, detailStateName, listStateName, measureText } from './shipment_texts';

describe('shipment texts', () => {
  // Only 1 counts as sent; 0, an unknown 2 and a missing state all take the unsent wording, which
  // differs between list and detail.
  it.each([
    [1, '已发货', '已发货'],
    [0, '未发货', '待发货'],
    [2, '未发货', '待发货'],
    [undefined, '未发货', '待发货'],
  ])('state %s reads %s in the list and %s in the detail', (status, list, detail) => {
    expect(listStateName(status)).toBe(list);
    expect(detailStateName(status)).toBe(detail);
  });

  // Trailing zeros shrink but a decimal stays a decimal: 36.80 gives 36.8, 10.00 gives 10.0, while
  // 12 stays whole. The blank before the unit remains even when value or unit is empty.
  it.each([
    [JsonNumber.parse('36.80'), 'kg', '36.8 kg'],
    [JsonNumber.parse('12'), 'kg', '12 kg'],
    [JsonNumber.parse('10.00'), '', '10.0 '],
    [undefined, 'kg', ' kg'],
  ])('measure %s with unit "%s" reads "%s"', (value, unit, text) => {
    expect(measureText(value, unit)).toBe(text);
  });

  it('shows no date and no count as empty, never as "undefined"', () => {
    expect(dateText(undefined)).toBe('');
    expect(dateText(parseIsoDate('2026-11-28 18:30:00'))).toBe('2026-11-28 18:30:00');
    expect(countText(undefined)).toBe('x ');
    expect(countText(3)).toBe('x 3');
  });
});
