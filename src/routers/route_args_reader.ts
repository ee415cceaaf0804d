// How a page reads its argument map. Openers inside the app are checked at compile time (route_args.ts),
// but a push payload can name any route with any plain JSON map, so each page has one reader beside it
// that checks every value it takes:
//
//   export const readArgs = argsReader('/orderDetail', (r) => ({ id: r.int('id') }));
//
//   export default function OrderDetailPage({ arguments: raw, page }: PageProps<'/orderDetail'>) {
//     const { id } = usePageArgs(raw, readArgs);   // id: number | undefined
//
// A value of another type than the page expects reads as absent (and is logged), as a missing one
// does, so the page decides what an absent value means; it never sees a value of the wrong type.
import { useMemo } from 'react';
import { asInt, asNumber, asText, JsonReadError, type JsonNumber } from '../utils/json_reader';
import { Log } from '../utils/log_util';
import type { RouteArguments } from './page';
import type { ArgsOf, RouteName } from './route_args';

type Check<T> = (value: unknown, where: string) => T;

function expect<T>(test: (value: unknown) => boolean, what: string): Check<T> {
  return (value, where) => {
    if (test(value)) return value as T;
    throw new JsonReadError(`${where}: expected ${what}`);
  };
}

/** Reads the values of one argument map by key; see the header. */
export class RouteArgsReader {
  private constructor(
    private readonly args: RouteArguments,
    private readonly route: string,
  ) {}

  /** A reader over the map a page was opened with (none reads as an empty map). */
  static of(args: RouteArguments | undefined, route: string): RouteArgsReader {
    const map = typeof args === 'object' && args !== null ? args : {};
    return new RouteArgsReader(map, route);
  }

  private read<T>(key: string, check: Check<T>): T | undefined {
    if (!Object.hasOwn(this.args, key)) return undefined;
    const value = this.args[key];
    if (value === undefined || value === null) return undefined;
    try {
      return check(value, `${this.route} argument ${key}`);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      Log.e(`page arguments: ${error.message}`);
      return undefined;
    }
  }

  /** True when the map holds the key (also with a null value). */
  has(key: string): boolean {
    return Object.hasOwn(this.args, key);
  }

  /** The value as it arrived, unchecked: for a value the page hands on without reading it. */
  raw(key: string): unknown {
    return this.has(key) ? this.args[key] : undefined;
  }

  text(key: string): string | undefined {
    return this.read(key, asText);
  }

  /** An integer (a JSON integer from a push payload). */
  int(key: string): number | undefined {
    return this.read(key, asInt);
  }

  /** Any plain number, as the app's openers pass it. */
  number(key: string): number | undefined {
    return this.read(
      key,
      expect<number>((v) => typeof v === 'number', 'a number'),
    );
  }

  /** A number as the server wrote it (a `JsonNumber`; a plain number is taken as written). */
  jsonNumber(key: string): JsonNumber | undefined {
    return this.read(key, asNumber);
  }

  /** A callback of the opener (never in a push payload, which holds only JSON). */
  func<F extends (...args: never[]) => unknown>(key: string): F | undefined {
    return this.read(
      key,
      expect<F>((v) => typeof v === 'function', 'a function'),
    );
  }

  /** A record the opener passed by reference, e.g. `r.instance('info', PackageInfo)`. */
  instance<T>(key: string, type: abstract new (...args: never[]) => T): T | undefined {
    return this.read(
      key,
      expect<T>((v) => v instanceof type, `a ${type.name}`),
    );
  }
}

/**
 * Declares a page's reader: `read` takes what the page uses of its route's map, each value checked.
 * The result's keys and types must be those of the route's map in route_args.ts (each may be absent).
 */
export function argsReader<K extends RouteName, T extends Partial<NonNullable<ArgsOf<K>>>>(
  route: K,
  read: (r: RouteArgsReader) => T,
): (args: RouteArguments | undefined) => T {
  return (args) => read(RouteArgsReader.of(args, route));
}

/** The page's arguments as its reader gives them, read once per argument map. */
export function usePageArgs<T>(
  args: RouteArguments | undefined,
  reader: (args: RouteArguments | undefined) => T,
): T {
  return useMemo(() => reader(args), [args, reader]);
}
