/*
 * Renders the root view against a fake server and checks the page stack: which page comes first,
 * how pages open, close and replace one another, how login events change the bottom page, and what
 * the back button does. A typical test calls `start`, opens pages through `open` or `Routers`,
 * waits with `idle` for the queued stack operations, then compares `stackTitles`. The stack and
 * the current route name live in module-level objects that outlast a single test. Login events are
 * applied in a timeout, so after firing one a test must let that timeout run before `idle` can
 * cover its operation.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationEvent } from '../event/application_event';
import { UnAuthenticateEvent, UserLoggedInEvent } from '../event/events';
import { useModel } from '../model';
import { MyAppBar } from '../components/app_bar';
import { MyApp } from '../my_app';
import { readStartValues, type StartValues } from '../start_up';
import { MemoryStore } from '../utils/stores/store_adapter';
import { TokenUtil } from '../utils/token_util';
import { onBackButton } from './back_button';
import { navController } from './navigator';
import { usePage, type PageHandle, type RouteResult } from './page';
import { Routers } from './routers';
import { fakeServerPerTest, firstPageAnswers } from '../../test/net_fakes';

// The first pages ask the back office for their captcha, menu and counters.
const server = fakeServerPerTest();

beforeAll(async () => {
  setupIonicReact({ mode: 'ios', animated: false });
  // Load the first pages' modules once, so no test waits for their first transform.
  await Promise.all([import('../views/login_page'), import('../views/home_page')]);
});
// The first page never sets the route name, so a name left by an earlier test would still be
// current here without this reset.
beforeEach(() => {
  Routers.currentRouteName = '';
  server.fallback = firstPageAnswers;
});

/**
 * The token alone picks the first page: the default empty string gives the login screen, any other
 * value the dashboard. `extra` is spread last and so overrides the defaults.
 */
function start(token = '', extra: Partial<StartValues> = {}) {
  render(
    <MyApp
      values={{
        token,
        userName: undefined,
        environment: 'production',
        language: 'zh-CN',
        isSuperAdmin: undefined,
        ...extra,
      }}
      animated={false}
    />,
  );
}

/** A plain page with a typed field, to see that a page keeps its state. */
function Probe({ title }: { title: string }) {
  const page = usePage();
  const [text, setText] = useState('');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <input aria-label={`${title} field`} value={text} onChange={(e) => setText(e.target.value)} />
        <button onClick={() => page.pop({ from: title })}>close {title}</button>
      </IonContent>
    </>
  );
}

/**
 * Pushes a page and tracks its promise without waiting for it, since that promise settles only
 * when the page goes. The getters read the live variables, so keep the returned object whole:
 * destructuring it would freeze the values of that moment.
 */
function open(title: string, dialog = false) {
  let page: PageHandle | undefined;
  let settled = false;
  // Starts as 'pending' because undefined is a real outcome: a page closed without a result
  // settles with nothing.
  let result: RouteResult | 'pending' = 'pending';
  act(() => {
    void Routers.pushPage(
      (p) => {
        // Set only when the page renders, so a test has to wait for the page's text before it uses
        // `page`.
        page = p;
        return <Probe title={title} />;
      },
      { dialog },
    ).then((r) => {
      settled = true;
      result = r;
    });
  });
  return {
    get page() {
      return page!;
    },
    get settled() {
      return settled;
    },
    get result() {
      return result;
    },
  };
}

/**
 * Named pages appear under their route name, the root view's own page as 'first', and pages opened
 * by `pushPage` as 'unnamed'. A dashboard from start-up thus reads 'first', while one opened by
 * name reads '/home'.
 */
const stackTitles = () =>
  navController.entries().map((e) => e.routeName ?? (e.rootFirst ? 'first' : 'unnamed'));
/** Waits for every queued stack operation (polling, so React can render the pages meanwhile). */
async function idle() {
  // Covers only operations queued before this call; one queued later, for example from a timer, is
  // not waited for.
  let done = false;
  void navController.settled().then(() => (done = true));
  await waitFor(() => expect(done).toBe(true));
}

describe('first page', () => {
  // The third case shows that the token's form does not matter: 'x' has no "Bearer" prefix and
  // still counts as logged in, because the root view only compares it with the empty string.
  it.each([
    ['', '登录'],
    ['Bearer abc', '首页'],
    ['x', '首页'],
  ])('with the saved token %j is %s, and no route name is current', async (token, title) => {
    start(token);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(Routers.currentRouteName).toBe('');
    expect(navController.entries()).toHaveLength(1);
  });
});

describe('start-up from the store', () => {
  it.each([
    [{}, '登录'],
    [{ token: 'Bearer abc' }, '首页'],
  ])('with the secure store %j opens on %s', async (secure, title) => {
    TokenUtil.useStores(new MemoryStore(), new MemoryStore(secure));
    render(<MyApp values={await readStartValues()} animated={false} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
  });
});

describe('opening and closing pages', () => {
  it('opens a page whose module has arrived without waiting for its loader again', async () => {
    await Routers.build('/about').prepare?.();
    // On the second build `prepare` gives undefined instead of a promise, so there is no load left
    // to wait for.
    expect(Routers.build('/about').prepare?.()).toBeUndefined();
  });

  it("completes the opener's wait with the result given to pop, once", async () => {
    start();
    await screen.findByText('登录');
    const a = open('A');
    await screen.findByText('close A');
    fireEvent.click(screen.getByText('close A'));
    // The second click follows in the same synchronous run, while the page is still on screen and
    // its close is pending. The result must remain the one from the first click.
    fireEvent.click(screen.getByText('close A'));
    await waitFor(() => expect(a.result).toEqual({ from: 'A' }));
    await idle();
    expect(navController.entries()).toHaveLength(1);
  });

  it('completes with no value when the page goes by the back button or a replacement', async () => {
    start();
    await screen.findByText('登录');
    const a = open('A');
    await screen.findByText('close A');
    await act(async () => void (await Routers.back()));
    // `settled` is checked apart from the result, as the expected result is undefined and would
    // not by itself show that the promise completed.
    await waitFor(() => expect(a.settled).toBe(true));
    expect(a.result).toBeUndefined();

    const b = open('B');
    await screen.findByText('close B');
    // @ts-expect-error: redirect takes no argument map; one passed anyway is ignored
    act(() => void Routers.redirect('/home', b.page, { ignored: true }));
    await waitFor(() => expect(b.settled).toBe(true));
    expect(b.result).toBeUndefined();
    await idle();
    expect(stackTitles()).toEqual(['first', '/home']);
    expect(Routers.currentRouteName).toBe('/home');
  });

  it('a second pop of a page already closing leaves the page below in place', async () => {
    start();
    await screen.findByText('登录');
    const a = open('A');
    const b = open('B');
    await screen.findByText('close B');
    // The first pop marks B as closing at once, before its queued operation runs. The second finds
    // that mark and queues nothing; if it fell back to closing the top page, A would go too.
    act(() => {
      b.page.pop();
      Routers.pop(b.page, { late: true });
    });
    await idle();
    expect(a.settled).toBe(false);
    expect(stackTitles()).toEqual(['first', 'unnamed']);
  });

  it('a page that has gone replaces nothing when it redirects late', async () => {
    start();
    await screen.findByText('登录');
    const a = open('A');
    await screen.findByText('close A');
    const b = open('B');
    await screen.findByText('close B');
    // A lies under B here, so it is removed from the middle of the stack and B stays on top.
    act(() => a.page.pop());
    await waitFor(() => expect(a.settled).toBe(true));
    // When the queued replacement runs, A's index in the stack is -1, so it stops there. Falling
    // back to the top page would have replaced B.
    act(() => void Routers.redirect('/home', a.page));
    await idle();
    expect(stackTitles()).toEqual(['first', 'unnamed']);
    expect(b.settled).toBe(false);
  });

  it('hands the argument map over by reference', async () => {
    start();
    await screen.findByText('登录');
    const calls: unknown[] = [];
    // A function and a Date show the difference between a reference and a serialized copy: JSON
    // would drop the first and turn the second into a string.
    const args = { onSelected: (v: unknown) => calls.push(v), record: new Date(0) };
    let received: unknown;
    act(() => {
      void navController.push({
        render: () => {
          function Reader() {
            received = args;
            return null;
          }
          return <Reader />;
        },
      }).closed;
    });
    await waitFor(() => expect(received).toBe(args));
    (received as typeof args).onSelected('x');
    expect(calls).toEqual(['x']);
  });

  it('a named page receives its map in `arguments`, and ignores what it does not read', async () => {
    start('t');
    await screen.findByText('首页');
    // @ts-expect-error: "/login" takes no arguments; a map passed anyway is ignored
    act(() => void Routers.push('/login', undefined, { anything: 1 }));
    await idle();
    expect(stackTitles()).toEqual(['first', '/login']);
    expect(Routers.currentRouteName).toBe('/login');
  });
});

describe('names the table lacks', () => {
  it.each([
    // @ts-expect-error: a name the table lacks does not compile
    ['push', (n: string) => Routers.push(n, undefined, {})],
    // @ts-expect-error: nor for a dialog page
    ['popup', (n: string) => Routers.popup(n, undefined, {})],
  ])('%s of an unknown name shows the not-found page and keeps the current name', async (_how, openName) => {
    start();
    await screen.findByText('登录');
    // Makes '/home' the current name first, so that the check at the end can tell a kept name from
    // one that was cleared or replaced.
    act(() => void Routers.push('/home'));
    await idle();
    act(() => void openName('/noSuchPage'));
    expect(await screen.findByText('页面被外星人抓走了')).toBeInTheDocument();
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    expect(Routers.currentRouteName).toBe('/home');
  });

  it('popup does not change the current name, and its page is a dialog page', async () => {
    start();
    await screen.findByText('登录');
    act(() => void Routers.push('/home'));
    await idle();
    act(() => void Routers.popup('/agreement', undefined));
    await idle();
    expect(Routers.currentRouteName).toBe('/home');
    expect(navController.top()?.isDialog).toBe(true);
  });

  it('a page that fails to render shows the not-found page, and the stack stays usable', async () => {
    // React reports a caught render error on the console; the mocks keep this expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    await screen.findByText('登录');
    function Broken(): never {
      throw new Error('bad record');
    }
    act(() => void Routers.pushPage(() => <Broken />));
    expect(await screen.findByText('页面被外星人抓走了')).toBeInTheDocument();
    // The failed page still holds its place in the stack, so its back arrow must close it like any
    // other page and leave the first page alone.
    fireEvent.click(await screen.findByLabelText('返回'));
    await idle();
    expect(navController.entries()).toHaveLength(1);
  });

  it('all 38 route names are in the table', () => {
    expect(Object.keys(Routers.routes)).toHaveLength(38);
  });
});

describe('login changes and the first page', () => {
  it('a lost login replaces the bottom page; the page above keeps its typed text', async () => {
    start('Bearer abc');
    await screen.findByText('首页');
    const a = open('A');
    const field = await screen.findByLabelText('A field');
    fireEvent.change(field, { target: { value: 'typed text' } });
    // Two events queue two replacements. The first puts the login screen at the bottom; the second
    // finds a login page there, its condition fails, and it does nothing.
    act(() => {
      ApplicationEvent.fire(new UnAuthenticateEvent());
      ApplicationEvent.fire(new UnAuthenticateEvent());
    });
    // The operation is queued from a timeout, so `idle` alone could finish before it exists. This
    // wait alone is not enough either: the login page is at the bottom as soon as it is inserted,
    // while the dashboard above it has yet to be removed.
    await waitFor(() => expect(navController.bottom()?.isLogin).toBe(true));
    await idle();
    expect(stackTitles()).toEqual(['first', 'unnamed']);
    expect(screen.getByLabelText('A field')).toHaveValue('typed text');
    expect(a.settled).toBe(false);
    expect(screen.queryByText('首页')).toBeNull();
    const login = screen.getByText('登录').closest('.ion-page')!;
    // A page inserted below the top is not hidden by ion-nav in the usual way, so the controller
    // adds this class itself. It must be gone again once A closes, or the login screen would stay
    // invisible.
    expect(login).toHaveClass('ion-page-hidden');
    fireEvent.click(screen.getByText('close A'));
    await idle();
    expect(login).not.toHaveClass('ion-page-hidden');
  });

  it('after a sign-in replaced the stack, a lost login replaces "/home" by the login screen', async () => {
    start();
    await screen.findByText('登录');
    // Same order as a real sign-in: the event only schedules its sync, so the replacement by
    // '/home' is queued first. The sync then finds a bottom page that is not the root view's own
    // login page and leaves it.
    act(() => {
      ApplicationEvent.fire(new UserLoggedInEvent({}));
      void Routers.replaceAll('/home');
    });
    await screen.findByText('首页');
    // Lets the timeout set by the event run first, so its operation is in the queue when `idle`
    // starts to wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await idle();
    expect(stackTitles()).toEqual(['/home']);
    expect(Routers.currentRouteName).toBe('/home');

    act(() => ApplicationEvent.fire(new UnAuthenticateEvent()));
    await waitFor(() => expect(stackTitles()).toEqual(['first']));
    expect(navController.bottom()?.isLogin).toBe(true);
  });

  it('an event that matches the first page changes nothing: the page keeps its state', async () => {
    start('Bearer abc');
    await screen.findByText('首页');
    const first = navController.bottom();
    act(() => ApplicationEvent.fire(new UserLoggedInEvent({})));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await idle();
    // Compares identity, because a dashboard replaced by a new one would also read 'first' in
    // `stackTitles`.
    expect(navController.bottom()).toBe(first);
  });
});

describe('shared state in pages', () => {
  it('a page that reads Model shows each change', async () => {
    start('t', { userName: 'admin' });
    await screen.findByText('首页');
    let setName: ((name: string) => void) | undefined;
    function Header() {
      const model = useModel();
      // Handed out of the component so the test can change the Model from outside the page; the
      // new name must then appear without the page being reopened.
      setName = (name) => model.setUserNameToken(name, 'x');
      return <p>user: {model.userName}</p>;
    }
    act(() => void Routers.pushPage(() => <Header />));
    expect(await screen.findByText('user: admin')).toBeInTheDocument();
    act(() => setName!('bob'));
    expect(await screen.findByText('user: bob')).toBeInTheDocument();
  });
});

describe('the Android back button', () => {
  // Stands in for Ionic's dispatcher: it collects the registered handler and runs it directly,
  // ignoring the priority. The returned promise ends when the press is answered, which can be
  // before the page has left the stack, so callers still wait for the stack.
  function press(exitApp: () => void) {
    const handlers: Array<() => unknown> = [];
    const event = new CustomEvent('ionBackButton', {
      detail: { register: (_priority: number, handler: () => unknown) => handlers.push(handler) },
    });
    onBackButton(exitApp)(event);
    return act(async () => {
      await handlers[0]?.();
    });
  }

  it('closes the top page, asks its guard first, and leaves the app from the last page', async () => {
    start();
    await screen.findByText('登录');
    const a = open('A');
    await screen.findByText('close A');
    let allow = false;
    // The guard reads `allow` at each press, so changing the variable later changes the answer. A
    // refusal counts as a handled press: the page stays and the app is not left.
    act(() => void a.page.addWillPop(() => allow));
    const exitApp = vi.fn();
    await press(exitApp);
    await idle();
    expect(a.settled).toBe(false);
    allow = true;
    await press(exitApp);
    await waitFor(() => expect(a.settled).toBe(true));
    expect(exitApp).not.toHaveBeenCalled();
    // Only the first page remains, so `Routers.back` answers false and the handler calls
    // `exitApp`; the page itself stays on the stack.
    await press(exitApp);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navController.entries()).toHaveLength(1);
  });

  it('two quick presses close two pages; a double tap on a back arrow closes its own page only', async () => {
    start();
    await screen.findByText('登录');
    open('A');
    open('B');
    await screen.findByText('close B');
    await idle();
    await act(async () => {
      // Both presses start before either has closed anything. They are answered in turn, and the
      // second waits for the first close, so it takes A rather than asking for B again.
      await Promise.all([Routers.back(), Routers.back()]);
    });
    await idle();
    expect(stackTitles()).toEqual(['first']);

    open('C');
    act(() => void Routers.pushPage(() => <MyAppBar title="D" />));
    await screen.findByText('D');
    await idle();
    const arrow = screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    fireEvent.click(arrow);
    fireEvent.click(arrow);
    await waitFor(() => expect(stackTitles()).toEqual(['first', 'unnamed']));
    // The second tap's turn comes after the first's close: it finds its page gone and closes nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await idle();
    expect(stackTitles()).toEqual(['first', 'unnamed']);
  });
});
