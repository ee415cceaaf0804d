// @vitest-environment node
// `npm start` runs the back office and the dev server; however it is stopped, neither may be left
// holding its port.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Two neighbouring free ports, for the back office's production and development sides. */
async function freePair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    if (port < 65535 && (await accepts(port + 1)) === false) return port;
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
afterEach(() => {
  if (started?.exitCode === null) started.kill('SIGKILL');
});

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
      const [program, ...args] = command.split(' ');
      started = spawn(program!, args, {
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
