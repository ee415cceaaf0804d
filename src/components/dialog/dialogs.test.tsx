/*
 * Exercises the confirmation dialog on its own, through its hook, and as the log-out dialog. The
 * first group covers the ways a dialog closes and whether the caller's action then runs. The
 * log-out group starts from signed-in stores, a `Model` and a fake push service, and checks what
 * is cleared, what stays, and that the clearing comes before the move to the login page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model, ModelProvider } from '../../model';
import { Routers } from '../../routers/routers';
import { MemoryStore } from '../../utils/stores/store_adapter';
import { TokenUtil } from '../../utils/token_util';
import { BaseDialog, DialogMessage, useConfirmDialog } from './base_dialog';
import { JPushUtil } from '../../utils/jpush_util';
import { FakePushService } from '../../utils/push/fake_push_service';
import { ExitDialog } from './exit_dialog';
import { fakePage, renderPage } from '../../../test/page_kit';

/**
 * Plays the owner: the dialog closes only because `onClose` sets `open` to false here. The text
 * field gives the focus case something to take the focus from.
 */
function Opener({ onPressed, barrierDismissible }: { onPressed: () => void; barrierDismissible?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <input aria-label="备注" />
      <BaseDialog
        isOpen={open}
        onClose={() => setOpen(false)}
        onPressed={onPressed}
        barrierDismissible={barrierDismissible}
      >
        <DialogMessage>确定要发货吗？</DialogMessage>
      </BaseDialog>
    </>
  );
}

describe('BaseDialog', () => {
  it('"取消" closes it without the action', async () => {
    const onPressed = vi.fn();
    render(<Opener onPressed={onPressed} />);
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('确定要发货吗？');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('"确定" closes it first, drops the keyboard focus, and runs the action once however fast it is tapped', async () => {
    const onPressed = vi.fn();
    render(<Opener onPressed={onPressed} />);
    screen.getByRole('textbox', { name: '备注' }).focus();
    const ok = screen.getByRole('button', { name: '确定' });
    // Two quick clicks on one element: the first closes the dialog, so the second must not reach
    // the action again.
    await userEvent.dblClick(ok);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: '备注' })).not.toHaveFocus();
  });

  it('closes on a tap outside unless told not to', async () => {
    const { unmount } = render(<Opener onPressed={() => {}} />);
    // The dialog's parent is the barrier. It closes only when it is itself the click's target, so
    // a click on the dialog box would prove nothing.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    render(<Opener onPressed={() => {}} barrierDismissible={false} />);
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('takes the back button while open, closing itself and keeping the page', async () => {
    const onPressed = vi.fn();
    const { page } = renderPage(() => <Opener onPressed={onPressed} />, { page: fakePage('/setting') });
    // The open dialog registers its guard with the page in an effect, and this page has no other.
    expect(page.guards).toHaveLength(1);
    // Calling the guard stands for the back button; false tells the page to stay while the dialog
    // closes itself.
    expect(await page.guards[0]!()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The guard goes in the effect cleanup, which React may run after the dialog has left the DOM.
    await waitFor(() => expect(page.guards).toHaveLength(0));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('useConfirmDialog shows the message it is called with', async () => {
    const onPressed = vi.fn();
    function Page() {
      const { confirm, dialog } = useConfirmDialog();
      return (
        <>
          <button onClick={() => confirm('确定要移除订单吗？', onPressed)}>移除</button>
          {dialog}
        </>
      );
    }
    render(<Page />);
    await userEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('确定要移除订单吗？');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ExitDialog', () => {
  let prefs: MemoryStore;
  let secure: MemoryStore;
  let model: Model;
  let push: FakePushService;

  // The stores mix values that log-out must empty (user name, super-admin flag, token) with values
  // it must keep (login id, remember flag, server, language, password), so one run can check both.
  beforeEach(() => {
    prefs = new MemoryStore({
      username: 'admin',
      superAdmin: 1,
      loginid: 'admin',
      remember: true,
      server: 'dev',
      language: 'zh-TW',
    });
    secure = new MemoryStore({ token: 'Bearer abc', passwd: 'admin123' });
    TokenUtil.useStores(prefs, secure);
    model = new Model('abc', 'admin', 'dev', 1);
    push = new FakePushService();
    JPushUtil.resetForTest(push);
    JPushUtil.jpushId = 'reg-1';
  });
  afterEach(() => JPushUtil.resetForTest());

  // Holds the open state and supplies the model that `ExitDialog` reads from context and `signOut`
  // clears.
  function Settings({ children }: { children?: ReactNode }) {
    const [open, setOpen] = useState(true);
    return (
      <ModelProvider model={model}>
        <ExitDialog isOpen={open} onClose={() => setOpen(false)} />
        {children}
      </ModelProvider>
    );
  }

  it('asks "您确定要退出登录吗？" and changes nothing when cancelled', async () => {
    const replaceAll = vi.spyOn(Routers, 'replaceAll').mockResolvedValue(undefined);
    render(<Settings />);
    expect(screen.getByRole('dialog')).toHaveTextContent('您确定要退出登录吗？');
    // This tap lands on the barrier, which the log-out dialog sets as not dismissible, so only its
    // buttons close it.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(replaceAll).not.toHaveBeenCalled();
    expect(secure.values.get('token')).toBe('Bearer abc');
    expect(model.token).toBe('abc');
    expect(push.aliases).toEqual([]);
  });

  it('stores the signed-out state before leaving only "/login", and keeps the remembered values', async () => {
    // Filled at the moment navigation is asked for. Reading the stores after the test's wait
    // instead would also pass if they were written too late, and a reload in between could come
    // back signed in.
    const atReplace: Record<string, unknown> = {};
    const replaceAll = vi.spyOn(Routers, 'replaceAll').mockImplementation(async (name) => {
      Object.assign(atReplace, {
        name,
        token: secure.values.get('token'),
        username: prefs.values.get('username'),
        superAdmin: prefs.values.get('superAdmin'),
        model: [model.token, model.userName, model.isSuperAdmin],
      });
      return undefined;
    });
    render(<Settings />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // `signOut` awaits its store writes before navigating, so the call comes some time after the
    // click.
    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect(atReplace).toEqual({ name: '/login', token: '', username: '', superAdmin: 0, model: ['', '', 0] });
    // The fake records the removed alias as null, so a single null means one removal and no new
    // alias set.
    expect(push.aliases).toEqual([null]);
    // A partial match, because the same store also holds the emptied user name and the zeroed
    // super-admin flag.
    expect(Object.fromEntries(prefs.values)).toMatchObject({
      loginid: 'admin',
      remember: true,
      server: 'dev',
      language: 'zh-TW',
    });
    expect(secure.values.get('passwd')).toBe('admin123');
  });
});
