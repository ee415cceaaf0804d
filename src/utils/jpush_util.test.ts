/*
 * Drives the push client through a fake push service, from set-up and registration to badge
 * counts, payload handling and the account alias. Payloads given to the fake travel through the
 * registered handlers to the real `Routers.processJpush`, while the token store, toast and
 * `Routers.push` are replaced so their effects can be observed. The client keeps its state in
 * static fields, so it is reset around each test. Handlers exist only after `initPlatformState`,
 * which therefore comes before a delivery.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationEvent } from '../event/application_event';
import { UnAuthenticateEvent } from '../event/events';
import { Routers } from '../routers/routers';
import { JPushUtil, pushAlias } from './jpush_util';
import { Log } from './log_util';
import { FakePushService } from './push/fake_push_service';
import { openPushesWith } from './push/push_opener';
import { WebPushService } from './push/web_push_service';
import { TokenUtil } from './token_util';
import { Util } from './util';

/**
 * Mock factories are moved above the imports, so the token they read has to be created in a
 * hoisted block too. Tests change `store.token` to sign out.
 */
const store = vi.hoisted(() => ({ token: 'Bearer t' }));

vi.mock('./token_util', () => ({
  TokenUtil: { getToken: vi.fn(async () => store.token), saveJpushId: vi.fn(async () => undefined) },
}));
vi.mock('./util', () => ({ Util: { showToast: vi.fn() } }));

let push: FakePushService;

async function settle(): Promise<void> {
  // Timer rounds, unlike microtask turns alone, also leave room for work that completes in later
  // tasks. Registration and payload handling are not awaited by the client, so tests wait here
  // before looking at results.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The page entry is JSON text inside the extras map, and its `arguments` member is JSON text
 * again, so a payload with arguments is encoded twice. Without `extra` the map is present but
 * empty.
 */
function payload(extra?: Record<string, unknown>, alert = '新订单') {
  return {
    title: '通知',
    alert,
    extras: extra === undefined ? {} : { 'cn.jpush.android.EXTRA': JSON.stringify(extra) },
  };
}

// The payload handling loads with the first push; here it is in place before the first delivery.
beforeAll(() => import('../routers/process_jpush'));
// As the root view does at start (late-bound, so that a test may spy on the router).
openPushesWith((...args) => Routers.processJpush(...args));
// The fake must be handed in before `JPushUtil.instance` is first read, because the singleton
// takes its service when it is created. The route name is cleared so that a page left by an
// earlier test does not count as already open.
beforeEach(() => {
  store.token = 'Bearer t';
  push = new FakePushService();
  JPushUtil.resetForTest(push);
  Routers.currentRouteName = '';
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
  ApplicationEvent.create();
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without an argument this also drops the fake as the service override.
  JPushUtil.resetForTest();
  vi.mocked(Util.showToast).mockClear();
  vi.mocked(TokenUtil.saveJpushId).mockClear();
});

describe('set-up', () => {
  it('sets up with the key and channel, asks permission, registers handlers, and stores the identifier', async () => {
    await JPushUtil.instance.initPlatformState();
    await settle();
    // The order matters: permission follows set-up, and handlers are in place before the
    // identifier is requested. The two flags at the end of the set-up entry are production off and
    // debug on.
    expect(push.calls).toEqual([
      'setup:0123456789abcdef01234567:developer-default:false:true',
      'permission',
      'handlers',
      'registrationId',
    ]);
    expect(JPushUtil.didSetup).toBe(true);
    expect(TokenUtil.saveJpushId).toHaveBeenCalledWith('reg-1');
    // The badge is cleared when the identifier arrives, which is why the badge tests empty this
    // list before counting.
    expect(push.badges).toEqual([0]);
  });

  it('calls nothing once set up', async () => {
    await JPushUtil.instance.initPlatformState();
    await settle();
    // Emptying the array in place forgets the first round, so whatever is listed afterwards comes
    // from the second call.
    push.calls.length = 0;
    await JPushUtil.instance.initPlatformState();
    expect(push.calls).toEqual([]);
  });

  it('stays not set up after an empty identifier, and asks again at the next opening', async () => {
    // An empty identifier is remembered in `jpushId`, but the client returns before storing it,
    // marking itself set up or touching the badge. The second opening therefore runs the whole
    // set-up again and picks up `reg-2`.
    push.registrationId = '';
    await JPushUtil.instance.initPlatformState();
    await settle();
    expect(JPushUtil.jpushId).toBe('');
    expect(JPushUtil.didSetup).toBe(false);
    expect(TokenUtil.saveJpushId).not.toHaveBeenCalled();
    expect(push.badges).toEqual([]);
    push.registrationId = 'reg-2';
    await JPushUtil.instance.initPlatformState();
    await settle();
    expect(JPushUtil.didSetup).toBe(true);
  });

  it('logs a failing set-up and completes', async () => {
    push.setupError = new Error('no service');
    // The error is caught and logged inside the client, which returns before adding handlers, so
    // callers see a normal completion.
    await expect(JPushUtil.instance.initPlatformState()).resolves.toBeUndefined();
    expect(push.calls).not.toContain('handlers');
  });

  it('never receives anything in the browser and sets no alias', async () => {
    JPushUtil.resetForTest(new WebPushService());
    await JPushUtil.instance.initPlatformState();
    await settle();
    expect(JPushUtil.didSetup).toBe(false);
    // The alias call answers false without asking the service as long as `jpushId` is undefined or
    // empty.
    expect(await JPushUtil.instance.setAlias('production_COMPANY_1')).toBe(false);
  });
});

describe('badge', () => {
  it('counts received notifications, clears on an opened one, and keeps the run count', async () => {
    await JPushUtil.instance.initPlatformState();
    await settle();
    push.badges.length = 0;
    push.receive(payload());
    push.receive(payload());
    push.receive(payload());
    push.open(payload());
    push.receive(payload());
    // Opening sets the icon to 0 but leaves `bagqty` at 3, so the next received notification shows
    // 4 rather than 1.
    expect(push.badges).toEqual([1, 2, 3, 0, 4]);
  });

  it('still counts a payload that cannot be read', async () => {
    await JPushUtil.instance.initPlatformState();
    await settle();
    push.badges.length = 0;
    // Handling failures end up in the log instead of being thrown into the event handler, so the
    // count after `handle` still goes up for both payloads.
    push.receive({ alert: 5 });
    push.receive({ extras: { 'cn.jpush.android.EXTRA': '{not json' } });
    await settle();
    expect(push.badges).toEqual([1, 2]);
    expect(Util.showToast).not.toHaveBeenCalled();
  });
});

describe('payload handling', () => {
  // Registers the handlers first, then sends one payload through the named fake method and waits
  // for the handling, which the client does not await.
  async function deliver(kind: 'receive' | 'open' | 'message', value: Record<string, unknown>) {
    await JPushUtil.instance.initPlatformState();
    await settle();
    push[kind](value);
    await settle();
  }

  it('shows the alert of a received notification and opens nothing', async () => {
    // A received notification is handled with `navigate` false, so the router entry is present
    // here but must have no effect.
    await deliver('receive', payload({ router: '/orderDetail', arguments: '{"id":12}' }));
    expect(Util.showToast).toHaveBeenCalledWith('新订单');
    expect(Routers.push).not.toHaveBeenCalled();
  });

  it('opens the named page with its arguments for an opened notification and a custom message', async () => {
    await deliver('open', payload({ router: '/orderDetail', arguments: '{"id":12}' }));
    expect(Routers.push).toHaveBeenCalledWith('/orderDetail', undefined, { id: 12 });
    // The handlers from the first delivery are still registered, so the message can be sent
    // directly. Missing arguments arrive at the router as an empty object.
    push.message(payload({ router: '/serviceCenter' }));
    await settle();
    expect(Routers.push).toHaveBeenLastCalledWith('/serviceCenter', undefined, {});
  });

  // Each row gives the page entry, the expected route and the expected arguments. An entry without
  // a router falls back to `/home`.
  it.each([
    ['no router', { arguments: '' }, '/home', {}],
    ['empty arguments', { router: '/packageManagerDetail', arguments: '' }, '/packageManagerDetail', {}],
    ['no arguments', { router: '/packageManagerDetail' }, '/packageManagerDetail', {}],
  ])('opens with %s', async (_name, extra, route, args) => {
    await deliver('open', payload(extra));
    expect(Routers.push).toHaveBeenCalledWith(route, undefined, args);
  });

  // The alert is still shown; only the navigation is skipped when the target equals
  // `currentRouteName`.
  it('does not open the page that was opened last by name', async () => {
    Routers.currentRouteName = '/orderDetail';
    await deliver('open', payload({ router: '/orderDetail', arguments: '{"id":1}' }));
    expect(Util.showToast).toHaveBeenCalled();
    expect(Routers.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no extras', { alert: 'x' }],
    ['extras without the page entry', { alert: 'x', extras: { other: '1' } }],
  ])('shows and opens nothing with %s', async (_name, value) => {
    await deliver('open', value);
    expect(Util.showToast).not.toHaveBeenCalled();
    expect(Routers.push).not.toHaveBeenCalled();
  });

  it('shows and opens nothing while signed out', async () => {
    // The mocked `getToken` reads the store at call time, so this takes effect without setting the
    // mock up again.
    store.token = '';
    await deliver('open', payload({ router: '/orderDetail' }));
    expect(Util.showToast).not.toHaveBeenCalled();
    expect(Routers.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a javascript: address', '{"url":"javascript:alert(1)"}'],
    ['a file address', '{"url":"file:///etc/passwd"}'],
    ['no address', '{}'],
  ])('does not open the web page view with %s', async (_name, args) => {
    await deliver('open', payload({ router: '/webview', arguments: args }));
    expect(Routers.push).not.toHaveBeenCalled();
  });

  it('opens the web page view with an https address', async () => {
    await deliver('open', payload({ router: '/webview', arguments: '{"url":"https://example.com/a"}' }));
    expect(Routers.push).toHaveBeenCalledWith('/webview', undefined, { url: 'https://example.com/a' });
  });

  it.each([
    ['an alert that is no text', { alert: 1, extras: {} }],
    ['extras that are no map', { extras: 'x' }],
    ['an entry that is no text', { extras: { 'cn.jpush.android.EXTRA': { router: '/home' } } }],
    ['an entry that is no JSON object', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    [
      'arguments that are no JSON object text',
      { extras: { 'cn.jpush.android.EXTRA': '{"arguments":"[1]"}' } },
    ],
    ['a router that is no text', { extras: { 'cn.jpush.android.EXTRA': '{"router":5}' } }],
  ])('rejects %s without showing or opening anything', async (_name, value) => {
    // Calls the router directly because the client would turn the rejection into a log entry,
    // leaving nothing to assert on.
    await expect(Routers.processJpush(undefined, value, undefined, true)).rejects.toThrow();
    expect(Util.showToast).not.toHaveBeenCalled();
    expect(Routers.push).not.toHaveBeenCalled();
  });
});

describe('alias', () => {
  it('is not set before a registration identifier arrives', async () => {
    // A promise that never settles stands for an identifier still on its way. Set-up completes all
    // the same because it does not await the registration, and `jpushId` stays undefined, so the
    // alias never reaches the service.
    push.registrationId = () => new Promise(() => undefined);
    await JPushUtil.instance.initPlatformState();
    expect(await JPushUtil.instance.setAlias(pushAlias('production', 0))).toBe(false);
    expect(push.aliases).toEqual([]);
  });

  it('is set after registration and removed on a lost login', async () => {
    await JPushUtil.instance.initPlatformState();
    await settle();
    expect(await JPushUtil.instance.setAlias(pushAlias('dev', 7))).toEqual({ alias: 'dev_COMPANY_7' });
    // The client subscribed to the bus during `initPlatformState`, so the event reaches it without
    // further wiring. The null in the list below records the alias being removed.
    ApplicationEvent.fire(new UnAuthenticateEvent());
    await settle();
    expect(push.aliases).toEqual(['dev_COMPANY_7', null]);
  });
});
