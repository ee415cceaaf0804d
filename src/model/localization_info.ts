// The server's display units (money, length, weight), as the home statistics deliver them.

export class LocalizationInfo {
  constructor(
    readonly currencyUnit: string = '',
    readonly lengthUnit: string = '',
    readonly weightUnit: string = '',
  ) {}

  /** Reads the units of one JSON object; a missing key or null is empty, any other non-text fails. */
  static fromJson(json: Record<string, unknown>): LocalizationInfo {
    return new LocalizationInfo(
      unit(json, 'currency_unit'),
      unit(json, 'length_unit'),
      unit(json, 'weight_unit'),
    );
  }

  /** What screens show until the stored units have been read. */
  static empty(): LocalizationInfo {
    return new LocalizationInfo();
  }
}

function unit(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`localization: "${key}" is not a text`);
  return value;
}
