/*
 * Runs the whole app signed out against a fake server and checks which page's element holds the
 * message bar. Each test starts the app, waits for the login page, then shows a bar and changes
 * the page stack. Places are stack indexes, 0 being the bottom page. Stack changes are awaited
 * until the navigator settles, since the bar may change pages during one.
 */
import { IonContent, IonFooter, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../my_app';
import { navController } from '../routers/navigator';
import { Routers } from '../routers/routers';
import { Util } from '../utils/util';
import { fakeServerPerTest, firstPageAnswers } from '../../test/net_fakes';

const server = fakeServerPerTest();
// Vitest runs a function returned from `beforeEach` as a teardown; `void` drops the assigned value
// so it can't be taken for one.
beforeEach(() => void (server.fallback = firstPageAnswers));

beforeAll(async () => {
  setupIonicReact({ mode: 'ios', animated: false });
  // Loads both page modules up front, so that loading them doesn't use up the limited wait of
  // `findByText`.
  await Promise.all([import('../views/login_page'), import('../views/home_page')]);
});

function start() {
  render(
    <MyApp
      values={{
        token: '',
        userName: undefined,
        environment: 'production',
        language: 'zh-CN',
        isSuperAdmin: undefined,
      }}
      animated={false}
    />,
  );
}

/** A form page with a bottom bar, like the password screen. */
function FormPage({ title }: { title: string }) {
  // Elements in the content, as on every screen: the bar is drawn into it beside them.
  return (
    <>
      <IonContent>
        <p>{title}</p>
      </IonContent>
      <IonFooter>
        <button>提交 {title}</button>
      </IonFooter>
    </>
  );
}

async function idle() {
  let done = false;
  void navController.settled().then(() => (done = true));
  await waitFor(() => expect(done).toBe(true));
}

async function push(title: string) {
  act(() => void Routers.pushPage(() => <FormPage title={title} />));
  await screen.findByText(`提交 ${title}`);
  await idle();
  // Read after settling, so the top entry is the page just pushed.
  return navController.top()!;
}

/** The page whose element holds the bar, by its place on the stack (undefined: no bar, or outside pages). */
function barPage(): number | undefined {
  const bar = document.querySelector('.app-snack-bar');
  if (!bar) return undefined;
  const index = navController.entries().findIndex((entry) => entry.element?.contains(bar));
  return index < 0 ? undefined : index;
}

describe('the message bar belongs to the page that showed it', () => {
  it('a page pushed on top does not show it; it is there again when that page closes', async () => {
    start();
    await screen.findByText('登录');
    act(() => Util.showSnackBar('请输入验证码'));
    expect(barPage()).toBe(0);
    const form = await push('A');
    // The stack now holds login at 0 and the form at 1; the bar keeps its owner, 0.
    expect(barPage()).toBe(0);
    expect(form.element!.querySelector('.app-snack-bar')).toBeNull();
    act(() => form.pop());
    await idle();
    expect(barPage()).toBe(0);
  });

  it('sits in the content above a bottom bar, and passes to the page underneath when its page closes', async () => {
    start();
    await screen.findByText('登录');
    const form = await push('A');
    act(() => Util.showSnackBar('原密码错误'));
    const bar = document.querySelector('.app-snack-bar')!;
    expect(bar.parentElement!.tagName).toBe('ION-CONTENT');
    expect(bar).toHaveAttribute('slot', 'fixed');
    // This class needs both an `ion-content` and an `ion-footer` directly under the page element.
    expect(bar).toHaveClass('app-snack-bar-above-footer');
    act(() => form.pop());
    await idle();
    // The form at 1 owned the bar with login beneath it, so closing the form hands it to 0.
    expect(barPage()).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent('原密码错误');
  });

  it('goes with its page when the whole stack is replaced, as by a sign-in', async () => {
    start();
    await screen.findByText('登录');
    act(() => Util.showSnackBar('请输入验证码'));
    act(() => void Routers.replaceAll('/home'));
    await screen.findByText('首页');
    await idle();
    // Login was the bottom page, so the bar had no page beneath to pass to and is hidden.
    expect(Util.currentSnackBar).toBeUndefined();
    expect(document.querySelector('.app-snack-bar')).toBeNull();
  });
});
