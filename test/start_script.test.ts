// @vitest-environment node
// `npm start` runs the back office and the dev server; however it is stopped, neither may be left
// holding its port. These start their own on free ports, so they pass while a developer's `npm start`
// runs in the same checkout.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { allowLocalPorts } from './net_guard';

/** Listens on the port (0: any free one) and lets it go again; null when it is taken. */
async function claim(port: number): Promise<number | null> {
  const server = net.createServer();
  const bound = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (!bound) return null;
  const { port: taken } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return taken;
}

async function freePort(): Promise<number> {
  return (await claim(0))!;
}

/** Two neighbouring free ports, for the back office's production and development sides. */
async function freePair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    if (port < 65535 && (await claim(port + 1)) !== null) return port;
  }
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return condition();
}

const allOf = (ports: number[], open: boolean) => async () =>
  (await Promise.all(ports.map(accepts))).every((a) => a === open);

let started: ChildProcess | undefined;
// A test that failed half-way stops what it started as a developer would: the script then stops its
// own servers, which a SIGKILL of the script alone would leave running.
afterEach(async () => {
  const script = started;
  if (!script || script.exitCode !== null || script.signalCode !== null) return;
  const exited = new Promise((resolve) => script.once('exit', resolve));
  script.kill('SIGTERM');
  const force = setTimeout(() => script.kill('SIGKILL'), 8_000);
  await exited;
  clearTimeout(force);
}, 15_000);

describe('npm start', () => {
  it.each([
    ['node scripts/start.mjs', 'SIGTERM'],
    ['node scripts/start.mjs', 'SIGINT'],
    ['node scripts/start.mjs', 'SIGHUP'],
    // npm ends on SIGTERM without passing it on to the script.
    ['npm start', 'SIGTERM'],
  ] as const)(
    '`%s` stopped with %s leaves neither the back office nor the dev server running',
    async (command, signal) => {
      const boPort = await freePair();
      const appPort = await freePort();
      const ports = [boPort, boPort + 1, appPort];
      allowLocalPorts(...ports);
      const [program, ...args] = command.split(' ');
      // A second dev server of this checkout beside a developer's own (npm passes on what follows --).
      const bypass = program === 'npm' ? ['--', '--bypass-lock'] : ['--bypass-lock'];
      started = spawn(program!, [...args, ...bypass], {
        env: { ...process.env, BO_PORT: String(boPort), APP_PORT: String(appPort) },
        stdio: 'ignore',
      });
      expect(await until(allOf(ports, true), 20_000)).toBe(true);
      const exited = new Promise((resolve) => started!.once('exit', resolve));
      started.kill(signal);
      await exited;
      expect(await until(allOf(ports, false), 8_000)).toBe(true);
    },
    40_000,
  );
});
