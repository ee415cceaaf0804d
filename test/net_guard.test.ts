// The guard of test/setup.ts: whatever listens on this machine, a unit test's request never reaches
// it, and the test that sent it fails with the request and the test named.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioUtil, Method } from '../src/utils/dio_util';
import { allowLocalPorts, checkNoRealAddress } from './net_guard';
import { allowLogged, expectLogged } from './console_guard';
import { memoryStores } from './page_kit';

// A listener in another process, as `npm start` or a colleague's back office would be: it counts the
// connections it accepts and says so on every one.
let other: ChildProcess;
let port = 0;
let accepted = 0;

beforeAll(async () => {
  other = spawn(
    process.execPath,
    [
      '-e',
      `const s = require('node:net').createServer((c) => { console.log('accepted'); c.on('error', () => {}); c.end(); });
       s.listen(0, '127.0.0.1', () => console.log('port ' + s.address().port));`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  port = await new Promise<number>((resolve) =>
    other.stdout!.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) {
        if (line.startsWith('port ')) resolve(Number(line.slice(5)));
        if (line === 'accepted') accepted += 1;
      }
    }),
  );
});
afterAll(() => void other.kill());

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('a request to a real address', () => {
  it.each([
    [
      // Without a fake it goes to the test build's production address, where `npm start` answers.
      "the app's HTTP client",
      async () => {
        memoryStores();
        DioUtil.resetForTest();
        await DioUtil.requestNetwork(Method.get, 'admin/menu-tree').catch(() => {});
      },
      'GET http://127.0.0.1:4010/api/admin/menu-tree',
    ],
    [
      'fetch',
      () => fetch(`http://127.0.0.1:${port}/ping`, { method: 'POST' }).catch(() => {}),
      'POST http://127.0.0.1:PORT/ping',
    ],
    [
      'a plain socket',
      () =>
        new Promise<void>((resolve) => {
          const socket = net.connect(port, '127.0.0.1');
          socket.once('error', () => resolve());
          socket.once('connect', () => resolve());
        }),
      'a connection to 127.0.0.1:PORT',
    ],
  ])('through %s never reaches the listener and fails the test, naming it', async (way, send, named) => {
    await send();
    await settle();
    expect(accepted).toBe(0);
    const refusal = (() => {
      try {
        checkNoRealAddress();
      } catch (error) {
        return (error as Error).message;
      }
      return 'no refusal';
    })();
    expect(refusal).toContain(named.replace('PORT', String(port)));
    expect(refusal).toContain(`from the test "a request to a real address > through ${way} never reaches`);
    expect(refusal).toContain('test/net_guard.test.ts');
    // What the app logs of its failed request, and the environment it prints.
    if (way === "the app's HTTP client") {
      expectLogged('request failed', '接口请求异常');
      allowLogged(/^res\.\.\. /);
    }
  });
});

describe('what a test may reach', () => {
  it('a server this test process listens on itself', async () => {
    const own = http.createServer((_req, res) => res.end('own'));
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    const { port: ownPort } = own.address() as net.AddressInfo;
    try {
      expect(await (await fetch(`http://127.0.0.1:${ownPort}/`)).text()).toBe('own');
    } finally {
      own.close();
    }
  });

  it('a server it started in a child process, once it names the port', async () => {
    allowLocalPorts(port);
    await new Promise<void>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', reject);
    });
    await settle();
    expect(accepted).toBe(1);
  });
});
