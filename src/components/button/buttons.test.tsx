/*
 * Taps the two action buttons with user-event and counts how often their handler runs. Both rest
 * on the same single-flight hook, so the cases hold a promise open, tap again, then settle it and
 * tap once more. `RaisedButtonCustom` is also checked for the ring that replaces its label, which
 * `RoundButton` does not have.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RaisedButtonCustom } from './raised_button_custom';
import { RoundButton } from './round_button';

describe('RaisedButtonCustom', () => {
  it('is named by its visible label and reports a tap', async () => {
    const onPressed = vi.fn();
    render(<RaisedButtonCustom text="审核" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '审核' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the ring instead of the label while loading and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<RaisedButtonCustom text="发货" loading onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button).not.toHaveTextContent('发货');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('runs an action once while its request is under way, and again after it settles', async () => {
    // Each run of the handler overwrites `settle` with its own promise's resolver, so calling it
    // ends the latest run; the empty function only gives it a value before the first tap.
    let settle: () => void = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<RaisedButtonCustom text="打包" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    // Three taps arrive while the first promise is pending, and the count must stay at 1.
    await userEvent.dblClick(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async `act` lets the promise's follow-up and the re-render finish, so the label is back
    // before it is read.
    await act(async () => settle());
    expect(button).toHaveTextContent('打包');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('ends its busy state when the action fails', async () => {
    const onPressed = vi.fn(() => Promise.reject(new Error('x')));
    render(<RaisedButtonCustom text="提交" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button'));
    // Finding the button by its label proves the ring has gone, since a busy button does not
    // contain that text.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('RoundButton', () => {
  it('shows "登录" and lets one sign-in run at a time', async () => {
    let settle: () => void = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<RoundButton color="#3A36D5" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.dblClick(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
