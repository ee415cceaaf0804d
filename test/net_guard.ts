// Unit tests talk only to fakes. This guard refuses every request and connection of a test process to
// a real address, and fails the test that sent it, naming the request and the test. Whatever runs on
// this machine (`npm start`, a back office on its default ports) can then never answer a unit test.
//
// Allowed: a server the test process listens on itself (the back office's route tests start one on a
// free port), and loopback ports handed to allowLocalPorts() (servers the test started in a child
// process on free ports of its own). Unix sockets and pipes are local files, not addresses: allowed.
import net from 'node:net';
import path from 'node:path';
import { expect } from 'vitest';

interface Refusal {
  what: string;
  test: string;
  file: string;
  from: string;
}

const GUARDED = Symbol.for('unit-test network guard');
type GuardedGlobal = typeof globalThis & { [GUARDED]?: GuardState };

interface GuardState {
  ownPorts: Set<number>;
  allowed: Set<number>;
  refusals: Refusal[];
  /** host:port of connections already named by the request that opened them. */
  named: Set<string>;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3}|\[::1\])$/i;

function state(): GuardState {
  const global = globalThis as GuardedGlobal;
  return (global[GUARDED] ??= {
    ownPorts: new Set(),
    allowed: new Set(),
    refusals: [],
    named: new Set(),
  });
}

function currentTest(): { test: string; file: string } {
  const { currentTestName, testPath } = expect.getState();
  const file = testPath ? path.relative(process.cwd(), testPath) : '';
  return { test: currentTestName ?? '(outside any test)', file };
}

/** The first frames of the caller that are the project's own code: where the request was made. */
function callerFrames(): string {
  const root = `${process.cwd()}/`;
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, '').replaceAll(root, ''))
    .filter(
      (line) =>
        /(^|[(\s])(src|test|backoffice|scripts)\//.test(line) &&
        !line.includes('node_modules') &&
        !line.includes('test/net_guard.ts'),
    );
  return frames.slice(0, 3).join('\n      ');
}

function isAllowed(host: string, port: number): boolean {
  if (!LOOPBACK.test(host)) return false;
  const { ownPorts, allowed } = state();
  return ownPorts.has(port) || allowed.has(port);
}

function refuse(what: string) {
  state().refusals.push({ what, ...currentTest(), from: callerFrames() });
}

/** host and port of a URL the guard must judge, or null for one that goes nowhere (data:, blob:). */
function target(url: string): { host: string; port: number } | null {
  let parsed: URL;
  try {
    parsed = new URL(url, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return null;
  }
  if (!/^(https?|wss?):$/.test(parsed.protocol)) return null;
  const port = parsed.port ? Number(parsed.port) : /^(https|wss):$/.test(parsed.protocol) ? 443 : 80;
  return { host: parsed.hostname, port };
}

function guardSockets() {
  const connect = net.Socket.prototype.connect as (...args: unknown[]) => net.Socket;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    // net.connect() hands the socket its arguments already normalized, as [options, callback].
    const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
    const options =
      typeof first === 'object' && first !== null
        ? (first as { port?: number | string; host?: string; path?: string })
        : { port: first as number | string, host: typeof args[1] === 'string' ? args[1] : undefined };
    if (options.path !== undefined || options.port === undefined) return connect.apply(this, args);
    const host = options.host ?? 'localhost';
    const port = Number(options.port);
    if (isAllowed(host, port)) return connect.apply(this, args);
    const key = `${host}:${port}`;
    if (!state().named.delete(key)) refuse(`a connection to ${key}`);
    const error = Object.assign(new Error(`unit tests reach no real address (refused ${key})`), {
      code: 'ECONNREFUSED',
    });
    process.nextTick(() => this.destroy(error));
    return this;
  } as typeof net.Socket.prototype.connect;

  const listen = net.Server.prototype.listen as (...args: unknown[]) => net.Server;
  net.Server.prototype.listen = function trackedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (typeof address !== 'object' || address === null) return;
      state().ownPorts.add(address.port);
      this.once('close', () => state().ownPorts.delete(address.port));
    });
    return listen.apply(this, args);
  } as typeof net.Server.prototype.listen;
}

/** Names a request by method and URL; the connection it would open is then not named again. */
function judgeRequest(method: string, url: string): boolean {
  const to = target(url);
  if (to === null || isAllowed(to.host, to.port)) return true;
  refuse(`${method.toUpperCase()} ${url}`);
  state().named.add(`${to.host}:${to.port}`);
  return false;
}

function guardXhr() {
  const Xhr = globalThis.XMLHttpRequest as typeof XMLHttpRequest | undefined;
  if (!Xhr || Xhr.prototype.send.name === 'guardedSend') return;
  const opened = new WeakMap<XMLHttpRequest, { method: string; url: string; async: boolean }>();
  const open = Xhr.prototype.open as (...args: unknown[]) => void;
  Xhr.prototype.open = function guardedOpen(this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, { method: String(args[0]), url: String(args[1]), async: args[2] !== false });
    open.apply(this, args);
  } as typeof Xhr.prototype.open;
  const send = Xhr.prototype.send;
  Xhr.prototype.send = function guardedSend(this: XMLHttpRequest, body) {
    const request = opened.get(this);
    if (request && !judgeRequest(request.method, request.url) && !request.async) {
      // A synchronous request is sent from a worker thread that this guard does not see.
      throw new DOMException('unit tests reach no real address', 'NetworkError');
    }
    send.call(this, body);
  };
}

function guardFetch() {
  const fetch = globalThis.fetch as typeof globalThis.fetch | undefined;
  if (!fetch || fetch.name === 'guardedFetch') return;
  globalThis.fetch = function guardedFetch(input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
    judgeRequest(method, url);
    return fetch(input, init);
  };
}

/** Installs the guard in this test process (once; XMLHttpRequest and fetch of every environment). */
export function installNetGuard() {
  const global = globalThis as GuardedGlobal;
  const first = global[GUARDED] === undefined;
  state();
  if (first) guardSockets();
  guardXhr();
  guardFetch();
}

/** Lets the running test reach servers it started in a child process on these loopback ports. */
export function allowLocalPorts(...ports: number[]) {
  for (const port of ports) state().allowed.add(port);
}

/** Ends a test: forgets its allowed ports and fails it when it tried to reach a real address. */
export function checkNoRealAddress() {
  const { allowed, refusals, named } = state();
  allowed.clear();
  named.clear();
  if (refusals.length === 0) return;
  const lines = refusals
    .splice(0)
    .map((r) =>
      [
        `  ${r.what}`,
        `    from the test "${r.test}"${r.file ? ` in ${r.file}` : ''}`,
        ...(r.from ? [`    made at ${r.from}`] : []),
      ].join('\n'),
    );
  throw new Error(
    [
      'A unit test tried to reach a real address; unit tests talk only to fakes.',
      ...lines,
      'Put a fake under the HTTP client (fakeServerPerTest() of test/net_fakes.ts), or replace the ' +
        'operation that sends it; a test that starts a server of its own in a child process hands ' +
        'its ports to allowLocalPorts() of test/net_guard.ts.',
    ].join('\n'),
  );
}
