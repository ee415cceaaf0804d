/*
 * Checks that both share adapters turn every way a share can end into a `ShareOutcome` instead of
 * a rejection. The chat app's adapter runs against a mocked plugin module, whose functions are
 * reset to succeeding answers before each case. The browser's adapter gets a made-up navigator
 * through its constructor and a stubbed global `fetch` for the picture. Most cases change one of
 * these answers and compare the whole outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageShareRequest, ShareOutcome } from './chat_share';
import { WebShareAdapter } from './web_share_adapter';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be hoisted as
 * well, or it would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

/**
 * Loaded once the mock is registered, so the adapter binds to the fake plugin.
 */
const { WechatShareAdapter, outcomeOfRejection } = await import('./wechat_share_adapter');

const REQUEST: ImageShareRequest = {
  imageUrl: 'https://host/static/qr.png',
  description: '张伟的小程序推广二维码',
  thumbnail: 'assets://images/logo.png',
  scene: 'session',
};

describe('WechatShareAdapter', () => {
  // `mockReset` drops recorded calls as well as answers, so a rejection set by one case cannot
  // leak into the next.
  beforeEach(() => {
    plugin.initialize.mockReset().mockResolvedValue(undefined);
    plugin.isInstalled.mockReset().mockResolvedValue({ installed: true });
    plugin.share.mockReset().mockResolvedValue(undefined);
  });

  it('registers with the app id and universal link, asks the installed check', async () => {
    const adapter = new WechatShareAdapter();
    expect(await adapter.register({ appId: 'wx1', universalLink: 'https://u/' })).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://u/' });
    // The default answer is true, so a false here can only come from asking the plugin.
    plugin.isInstalled.mockResolvedValue({ installed: false });
    expect(await adapter.isInstalled()).toBe(false);
  });

  it('shares the picture into a conversation with its description; the asset thumbnail stays out', async () => {
    expect(await new WechatShareAdapter().shareImage(REQUEST)).toEqual({ kind: 'done' });
    // The whole argument is compared, so passing the thumbnail along would fail the case. The
    // scene 'session' is expected to arrive as 0.
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'image',
      imageUrl: REQUEST.imageUrl,
      description: REQUEST.description,
    });
  });

  // The iOS cancel carries no code, so its message alone must be enough to recognise it. The last
  // row rejects with a bare string, which becomes the failure message itself.
  it.each<[string, unknown, ShareOutcome]>([
    ['Android cancel', Object.assign(new Error('User cancelled'), { code: '-2' }), { kind: 'cancelled' }],
    ['iOS cancel', new Error('User cancelled the WeChat operation.'), { kind: 'cancelled' }],
    [
      'not installed',
      new Error('WeChat is not installed on this device.'),
      { kind: 'unavailable', reason: 'notInstalled' },
    ],
    [
      'send failed',
      Object.assign(new Error('Send request failed'), { code: '-3' }),
      { kind: 'failed', message: 'Send request failed' },
    ],
    ['not an Error', 'odd', { kind: 'failed', message: 'odd' }],
  ])('a rejection (%s) is reported as its outcome', async (_name, error, outcome) => {
    // The mapping is checked directly first, then through `shareImage`, which has to resolve with
    // the same outcome although the plugin rejects.
    expect(outcomeOfRejection(error)).toEqual(outcome);
    plugin.share.mockRejectedValue(error);
    expect(await new WechatShareAdapter().shareImage(REQUEST)).toEqual(outcome);
  });
});

describe('WebShareAdapter', () => {
  // The type set here is the one the shared file is expected to carry further down.
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  let fetchMock: ReturnType<typeof vi.fn>;
  // jsdom's Blob is not the one Node's Response reads, so the answer is a plain stand-in.
  const answer = (status: number, blob: Blob) => ({ ok: status === 200, status, blob: async () => blob });

  beforeEach(() => {
    fetchMock = vi.fn().mockResolvedValue(answer(200, png));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Functions left out stay undefined: `nav()` is a browser without Web Share, `nav(share)` one
  // that has no `canShare` to ask.
  const nav = (share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) =>
    ({ share, canShare }) as unknown as Navigator;

  it('hands the picture over as a file with the description', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const adapter = new WebShareAdapter(nav(share, () => true));
    expect(await adapter.isInstalled()).toBe(true);
    expect(await adapter.shareImage(REQUEST)).toEqual({ kind: 'done' });
    expect(fetchMock).toHaveBeenCalledWith(REQUEST.imageUrl);
    // Read from the recorded call because a `File` is easier to check field by field. The name is
    // expected to be 'qrcode.png' although the address ends in 'qr.png'.
    const data = share.mock.calls[0]![0] as ShareData;
    expect(data.text).toBe(REQUEST.description);
    expect(data.files).toHaveLength(1);
    expect(data.files![0]!.name).toBe('qrcode.png');
    expect(data.files![0]!.type).toBe('image/png');
  });

  // The last two rows differ in the exception's name: 'AbortError' counts as a cancel,
  // 'NotAllowedError' as a failure that keeps its message. Neither navigator has `canShare`, and
  // both must still get as far as calling `share`.
  it.each<[string, Navigator, ShareOutcome]>([
    ['no Web Share API', nav(), { kind: 'unavailable', reason: 'unsupported' }],
    [
      'files cannot be shared',
      nav(
        () => Promise.resolve(),
        () => false,
      ),
      { kind: 'unavailable', reason: 'unsupported' },
    ],
    [
      'the user closed the sheet',
      nav(() => Promise.reject(new DOMException('closed', 'AbortError'))),
      { kind: 'cancelled' },
    ],
    [
      'the browser refused',
      nav(() => Promise.reject(new DOMException('no activation', 'NotAllowedError'))),
      { kind: 'failed', message: 'no activation' },
    ],
  ])('%s', async (_name, navigator, outcome) => {
    expect(await new WebShareAdapter(navigator).shareImage(REQUEST)).toEqual(outcome);
  });

  it('a picture that cannot be fetched is a failed share and opens no sheet', async () => {
    fetchMock.mockResolvedValue(answer(404, new Blob([])));
    const share = vi.fn();
    expect(await new WebShareAdapter(nav(share)).shareImage(REQUEST)).toEqual({
      kind: 'failed',
      message: 'picture answered 404',
    });
    expect(share).not.toHaveBeenCalled();
  });
});
