/*
 * Drives CaptchaInput through an Api.captcha that is answered by hand, so a test decides when a
 * load ends, with what, and in which order. Mounting the input, tapping it or firing
 * UserLoggedFailedEvent queues a promise resolver; `answer` takes one out and resolves it inside
 * act, after which the picture and the reported keys are checked. The event bus is created before
 * each test, because the input subscribes to it on mount. The last group also gives image elements
 * a `decode` method, to hold a picture between its arrival and its display.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { loadApi } from '../../api/load_api';
import { ApplicationEvent } from '../../event/application_event';
import { UserLoggedFailedEvent } from '../../event/events';
import { CaptchaInfo } from '../../model/captcha_info';
import { CaptchaInput } from './captcha_input';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

/**
 * btoa accepts Latin-1 characters only, which short texts such as "c1" satisfy. The same base64
 * string is expected again behind the data URL prefix in the src checks.
 */
const svg = (text: string) => btoa(`<svg xmlns="http://www.w3.org/2000/svg"><text>${text}</text></svg>`);
const captcha = (n: number) => new CaptchaInfo(svg(`c${n}`), `key-${n}`);

/** Api.captcha answered by hand, in any order. */
function captchaServer() {
  // Resolvers of the requests not answered yet, oldest first.
  const waiting: Array<(answer: CaptchaInfo | undefined) => void> = [];
  const spy = vi
    .spyOn(Api, 'captcha')
    .mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  // Splicing moves later resolvers down: once index 1 of two is answered, the other is still at
  // index 0. The act callback is async so that loadCaptcha's steps after its await, and the state
  // they set, are done before the test goes on. With nothing waiting, `resolve` is undefined and
  // the call has no effect.
  const answer = async (value: CaptchaInfo | undefined, index = 0) => {
    const [resolve] = waiting.splice(index, 1);
    await act(async () => resolve?.(value));
  };
  return { spy, answer, waiting };
}

const picture = () => screen.queryByRole('button', { name: '验证码' });

// The input fetches the request layer itself; here it is in place before the first answer.
beforeAll(() => loadApi());
// Has to run before render: the input subscribes with `ApplicationEvent.event?.on`, so without a
// bus it would silently listen to nothing.
beforeEach(() => {
  ApplicationEvent.create();
});
afterEach(() => {
  ApplicationEvent.event = undefined;
});

describe('CaptchaInput', () => {
  it('loads a captcha when shown and a new one on a tap, reporting each key with its picture', async () => {
    const server = captchaServer();
    const keys: string[] = [];
    render(<CaptchaInput controller={new TextEditingController()} onGetCaptchaKey={(k) => keys.push(k)} />);
    expect(picture()).toBeNull();
    await server.answer(captcha(1));
    expect(picture()).toHaveAttribute('src', `data:image/svg+xml;base64,${svg('c1')}`);
    await userEvent.click(picture()!);
    await server.answer(captcha(2));
    expect(picture()).toHaveAttribute('src', `data:image/svg+xml;base64,${svg('c2')}`);
    expect(keys).toEqual(['key-1', 'key-2']);
  });

  it('loads a new captcha on every failed sign-in, and stops listening once gone', async () => {
    const server = captchaServer();
    const view = render(<CaptchaInput controller={new TextEditingController()} />);
    await server.answer(captcha(1));
    act(() => ApplicationEvent.fire(new UserLoggedFailedEvent()));
    // One call comes from mounting and one from the event.
    expect(server.spy).toHaveBeenCalledTimes(2);
    await server.answer(captcha(2));
    view.unmount();
    act(() => ApplicationEvent.fire(new UserLoggedFailedEvent()));
    // Still 2, because unmounting cancelled the subscription and the second event no longer
    // reaches this input.
    expect(server.spy).toHaveBeenCalledTimes(2);
  });

  it('offers to load again after a failed first load, and keeps a shown picture when a reload fails', async () => {
    const server = captchaServer();
    const onKey = vi.fn();
    render(<CaptchaInput controller={new TextEditingController()} onGetCaptchaKey={onKey} />);
    await server.answer(undefined);
    expect(picture()).toBeNull();
    expect(onKey).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '点击重新获取' }));
    // A record arrives this time, but no picture URL can be made from its image, so it counts as a
    // failed load and its key "k" is not reported.
    await server.answer(new CaptchaInfo('not base64 at all!', 'k'));
    expect(onKey).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '点击重新获取' }));
    await server.answer(captcha(3));
    await userEvent.click(picture()!);
    // A reload without an answer leaves the state at c3, which still matches the last reported
    // key, key-3.
    await server.answer(undefined);
    expect(picture()).toHaveAttribute('src', `data:image/svg+xml;base64,${svg('c3')}`);
    expect(onKey.mock.calls).toEqual([['key-3']]);
  });

  it('shows overlapping answers in the order they arrive, each with its own key', async () => {
    const server = captchaServer();
    const keys: string[] = [];
    render(<CaptchaInput controller={new TextEditingController()} onGetCaptchaKey={(k) => keys.push(k)} />);
    act(() => ApplicationEvent.fire(new UserLoggedFailedEvent()));
    // Two requests wait here: index 0 from mounting, index 1 from the event. The newer one is
    // answered first; the older answer then replaces its picture, so c1 is the one left showing.
    await server.answer(captcha(2), 1);
    await server.answer(captcha(1), 0);
    expect(keys).toEqual(['key-2', 'key-1']);
    expect(picture()).toHaveAttribute('src', `data:image/svg+xml;base64,${svg('c1')}`);
  });

  it('drops a captcha that arrives after the input has gone', async () => {
    const server = captchaServer();
    const onKey = vi.fn();
    const view = render(<CaptchaInput controller={new TextEditingController()} onGetCaptchaKey={onKey} />);
    view.unmount();
    // loadCaptcha still runs on after the unmount, but stops at its alive check, before it sets
    // state or reports the key.
    await server.answer(captcha(1));
    expect(onKey).not.toHaveBeenCalled();
  });

  it('always hints "请输入验证码" with the go key, and never takes the focus by itself', () => {
    captchaServer();
    render(
      <CaptchaInput controller={new TextEditingController()} focusNode={new FocusNode()} hintText="验证码" />,
    );
    const field = screen.getByPlaceholderText('请输入验证码');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    expect(field).not.toHaveFocus();
  });
});

describe('CaptchaInput in a browser that decodes pictures ahead', () => {
  // One entry per `decode` call; calling it with true resolves that decode, with false rejects it.
  const settle: Array<(decoded: boolean) => void> = [];
  beforeEach(() => {
    settle.length = 0;
    // `configurable` is what lets afterEach delete the property again; without it the delete would
    // throw.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () =>
        new Promise<void>((resolve, reject) =>
          settle.push((decoded) => (decoded ? resolve() : reject(new Error('not a picture')))),
        ),
    });
  });
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  // Drawn before it was decoded, the picture was parsed inside the render that showed it.
  it.each([
    ['once it is decoded', true],
    ['also when it cannot be decoded', false],
  ])('shows the picture with its key %s, not before', async (_case, decoded) => {
    const server = captchaServer();
    const keys: string[] = [];
    render(<CaptchaInput controller={new TextEditingController()} onGetCaptchaKey={(k) => keys.push(k)} />);
    await server.answer(captcha(1));
    // Lets a timer turn pass, so promise callbacks already queued have run. A picture still
    // missing after that is waiting for its decode, not just for the next microtask.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(settle).toHaveLength(1);
    expect(picture()).toBeNull();
    expect(keys).toEqual([]);
    await act(async () => settle[0]!(decoded));
    expect(picture()).toHaveAttribute('src', `data:image/svg+xml;base64,${svg('c1')}`);
    expect(keys).toEqual(['key-1']);
  });
});
