/*
 * Checks what RouteArgsReader hands a page for good, mistyped, null and missing values of an
 * argument map. A mistyped value must come back as undefined with a log entry, not as an
 * exception, so Log.e is mocked where a mismatch is expected. One shared map feeds the table of
 * cases and the by-reference test.
 */
import { describe, expect, it, vi } from 'vitest';
import { PackageInfo } from '../model/package/package_info';
import { JsonNumber } from '../utils/json_codec';
import { Log } from '../utils/log_util';
import { RouteArgsReader } from './route_args_reader';

describe('RouteArgsReader', () => {
  const info = new PackageInfo();
  const callback = () => undefined;
  const map = {
    text: 'a',
    int: 12,
    decimal: JsonNumber.parse('12.50'),
    fn: callback,
    info,
    nothing: null,
  };

  // Each row is the reader method, the key and the expected value. "number" refuses the decimal
  // because a JsonNumber is not of type number, while "jsonNumber" returns it.
  it.each([
    ['text', 'text', 'a'],
    ['int', 'int', 12],
    ['int', 'decimal', undefined],
    ['int', 'text', undefined],
    ['number', 'int', 12],
    ['number', 'decimal', undefined],
    ['jsonNumber', 'decimal', map.decimal],
    ['func', 'fn', callback],
    ['func', 'text', undefined],
    ['text', 'nothing', undefined],
    ['text', 'absent', undefined],
  ] as const)('%s(%j) reads %j', (kind, key, expected) => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const r = RouteArgsReader.of(map, '/probe');
    expect(r[kind](key)).toEqual(expected);
  });

  it('reads a record passed by reference, and refuses a plain map in its place', () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    expect(RouteArgsReader.of(map, '/packageIn').instance('info', PackageInfo)).toBe(info);
    // The same fields in a plain object fail the instanceof check, so a JSON payload cannot pass
    // for a record.
    expect(
      RouteArgsReader.of({ info: { id: 1 } }, '/packageIn').instance('info', PackageInfo),
    ).toBeUndefined();
    expect(log).toHaveBeenCalledWith('page arguments: /packageIn argument info: expected a PackageInfo');
  });

  it('reads no map, and a push payload of the wrong shape, as an empty map', () => {
    expect(RouteArgsReader.of(undefined, '/probe').text('text')).toBeUndefined();
    expect(RouteArgsReader.of('x' as never, '/probe').int('int')).toBeUndefined();
  });
});
