/*
 * Runs ShareSession over a fake adapter and checks the outcome of a share for each way the set-up
 * can end. The fake is handed over as an already resolved promise; the constructor sets off the
 * registration and the installed check, and share waits for both before it reaches the adapter.
 * The second group checks the notice text chosen for an outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareNotice, type ImageShareRequest, type ShareOutcome } from './chat_share';
import { FakeShareAdapter } from './fake_share_adapter';
import { ShareSession } from './share_session';

const REGISTRATION = { appId: 'wx123', universalLink: 'https://example.com/app/' };
const REQUEST: ImageShareRequest = {
  imageUrl: 'https://host/qr.png',
  description: '张伟的小程序推广二维码',
  thumbnail: 'assets://images/logo.png',
  scene: 'session',
};

/**
 * Passing the adapter in keeps the constructor's default, ChatShare.adapter(), from being called.
 */
function session(fake: FakeShareAdapter) {
  return new ShareSession(REGISTRATION, Promise.resolve(fake));
}

describe('ShareSession', () => {
  // Without this the silenced console.log and its recorded calls would carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('registers with the build settings, then logs the installed check', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeShareAdapter();
    fake.installed = false;
    // The outcome is not looked at: awaiting the share is what guarantees that the set-up has run
    // to its end.
    await session(fake).share(REQUEST);
    expect(fake.registrations).toEqual([REGISTRATION]);
    expect(log).toHaveBeenCalledWith('is installed false');
  });

  // The last column counts the requests that reached the adapter: 0 where the set-up blocked the
  // share, 1 where the adapter itself answered, which includes a cancel.
  it.each<[string, (fake: FakeShareAdapter) => void, ShareOutcome, number]>([
    [
      'registration refused',
      (f) => (f.registers = false),
      { kind: 'unavailable', reason: 'notRegistered' },
      0,
    ],
    [
      'registration threw',
      (f) => (f.registers = new Error('no sdk')),
      { kind: 'unavailable', reason: 'notRegistered' },
      0,
    ],
    ['chat app missing', (f) => (f.installed = false), { kind: 'unavailable', reason: 'notInstalled' }, 0],
    // A check that fails says nothing: the share is tried and reports for itself.
    ['installed check failed', (f) => (f.installed = new Error('x')), { kind: 'done' }, 1],
    ['a finished share', () => {}, { kind: 'done' }, 1],
    ['a cancel', (f) => f.willAnswer({ kind: 'cancelled' }), { kind: 'cancelled' }, 1],
  ])('%s', async (_name, arrange, outcome, shares) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeShareAdapter();
    // Has to come before session(fake), because creating the session sets off the registration
    // that depends on these settings.
    arrange(fake);
    expect(await session(fake).share(REQUEST)).toEqual(outcome);
    expect(fake.shared).toHaveLength(shares);
  });

  it('a tap before the set-up has finished waits for it and then shares', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeShareAdapter();
    let registered!: (ok: boolean) => void;
    // Holds the registration open until the test calls registered.
    fake.register = () => new Promise((resolve) => (registered = resolve));
    const s = session(fake);
    const outcome = s.share(REQUEST);
    // One microtask turn lets the set-up reach register, which assigns registered; without it the
    // call below would find it undefined.
    await Promise.resolve();
    expect(fake.shared).toHaveLength(0);
    registered(true);
    expect(await outcome).toEqual({ kind: 'done' });
    expect(fake.shared).toEqual([REQUEST]);
  });

  it('an adapter that throws on share is a failed share, not a rejection', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeShareAdapter();
    // The rejection ends in the catch of share, which keeps only the error's message.
    fake.shareImage = () => Promise.reject(new Error('boom'));
    expect(await session(fake).share(REQUEST)).toEqual({ kind: 'failed', message: 'boom' });
  });
});

describe('shareNotice', () => {
  it.each<[ShareOutcome, string | undefined]>([
    [{ kind: 'done' }, '分享成功'],
    [{ kind: 'cancelled' }, undefined],
    [{ kind: 'failed', message: 'x' }, '分享失败'],
    [{ kind: 'unavailable', reason: 'notInstalled' }, '未安装微信，无法分享'],
    [{ kind: 'unavailable', reason: 'notRegistered' }, '微信注册失败，无法分享'],
    [{ kind: 'unavailable', reason: 'unsupported' }, '此设备无法分享图片'],
  ])('%j shows %s', (outcome, notice) => {
    // The message of a failed share ("x") stays out of the notice, and a cancel gives undefined,
    // so there is nothing to show.
    expect(shareNotice(outcome)).toBe(notice);
  });
});
