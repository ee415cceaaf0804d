/*
 * Exercises the text inputs through the rendered DOM: taps, typing and scans go in, and the
 * controller's text, the callbacks and the real focus are checked. The controller holds the text
 * whether it was typed, cleared, scanned or set by the screen, so many checks read it directly.
 * The clear button has its own group, since its showing depends on focus, on text and on what else
 * sits at the field's end. Scan tests install a scanner through Scanner.use, and it is taken out
 * again after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeScanner } from '../../utils/scanner/fake_scanner';
import { Scanner } from '../../utils/scanner/scanner';
import { BaseInput } from './base_input';
import { FocusNode } from './focus_node';
import { NormalInput } from './normal_input';
import { PasswordInput } from './password_input';
import { ScanInput } from './scan_input';
import { TextEditingController } from './text_editing_controller';
import { expectLogged } from '../../../test/console_guard';

/**
 * Gives null instead of throwing when the button is missing, so the tests can also assert that it
 * is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('the clear button', () => {
  // NormalInput passes no `listenText`, so what counts is the text at first drawing: it was empty,
  // and typing "abc" does not bring the button.
  it('never shows on a NormalInput first shown empty, even after typing', async () => {
    const controller = new TextEditingController();
    render(<NormalInput controller={controller} focusNode={new FocusNode()} hintText="账号" />);
    await userEvent.click(screen.getByPlaceholderText('账号'));
    await userEvent.keyboard('abc');
    expect(controller.text).toBe('abc');
    expect(clearButton()).toBeNull();
  });

  it('on a NormalInput first shown with text: shows on focus, empties the field, stays until blur', async () => {
    const controller = new TextEditingController('admin');
    render(<NormalInput controller={controller} focusNode={new FocusNode()} hintText="账号" />);
    // Text alone is not enough; the field must have the focus too.
    expect(clearButton()).toBeNull();
    await userEvent.click(screen.getByPlaceholderText('账号'));
    await userEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    // Tapping the button must leave the focus in the field, so that typing can go on at once.
    expect(screen.getByPlaceholderText('账号')).toHaveFocus();
    // The text is empty by now, but this field does not follow its text, so only the blur below
    // hides the button.
    expect(clearButton()).not.toBeNull();
    await userEvent.tab();
    expect(clearButton()).toBeNull();
  });

  it('follows the text of a listening field (search band) and reports the emptied text', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // With `listenText` the button follows the text: absent at "", present after "12", gone once
    // cleared.
    render(
      <BaseInput
        controller={controller}
        focusNode={new FocusNode()}
        listenText
        hintText="搜索"
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByPlaceholderText('搜索'));
    expect(clearButton()).toBeNull();
    await userEvent.keyboard('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    // Clearing counts as a change, so onChanged receives the empty string.
    await userEvent.click(clearButton()!);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });

  // Both cases have text, `listenText` and a tap that focuses, so only the overriding prop can
  // keep the button away. `extra` is spread last, which lets `focusNode: undefined` replace the
  // node given before it.
  it.each([
    ['without a focus node', { focusNode: undefined }],
    ['with something over its right end', { suffix: <span>→</span> }],
  ])('never shows %s', async (_name, extra) => {
    const controller = new TextEditingController('x');
    render(
      <BaseInput controller={controller} focusNode={new FocusNode()} listenText hintText="f" {...extra} />,
    );
    await userEvent.click(screen.getByPlaceholderText('f'));
    expect(clearButton()).toBeNull();
  });

  it('empties the field and calls nothing when the field has no change callback', async () => {
    const controller = new TextEditingController('x');
    render(<BaseInput controller={controller} focusNode={new FocusNode()} listenText hintText="f" />);
    await userEvent.click(screen.getByPlaceholderText('f'));
    await userEvent.click(clearButton()!);
    expect(screen.getByPlaceholderText('f')).toHaveValue('');
  });
});

describe('BaseInput', () => {
  it('takes the focus once its page is in the document, also when drawn before', async () => {
    // The navigator draws a page into an element that it puts in the document afterwards.
    const pageElement = document.createElement('div');
    // The container is not in the document yet, and focus() has no effect on a detached element,
    // so the request made at mounting cannot succeed and has to be repeated later.
    render(<BaseInput controller={new TextEditingController()} autoFocus hintText="f" />, {
      container: pageElement,
    });
    const input = pageElement.querySelector('input')!;
    expect(document.activeElement).not.toBe(input);
    document.body.append(pageElement);
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    pageElement.remove();
  });

  it('keeps asking for the focus while its page is in the document but not yet laid out', async () => {
    // Until the page's content element is set up its fields are not drawn, and focus() does nothing.
    let drawn = false;
    // The real method is kept so that the spy can pass the call on once `drawn` is true. The spy
    // is a plain function, not an arrow, because it needs the element as `this`.
    const focus = HTMLInputElement.prototype.focus;
    const spy = vi.spyOn(HTMLInputElement.prototype, 'focus').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      if (drawn) focus.call(this);
    });
    render(<BaseInput controller={new TextEditingController()} autoFocus hintText="f" />);
    const input = screen.getByPlaceholderText('f');
    // At least one frame passes while focus() does nothing. An input that gave up after its first
    // attempt would never get the focus below.
    await new Promise(requestAnimationFrame);
    expect(document.activeElement).not.toBe(input);
    drawn = true;
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    spy.mockRestore();
  });

  it('limits typing to maxLength but shows a longer text set by the screen', async () => {
    const controller = new TextEditingController();
    render(<BaseInput controller={controller} maxLength={4} hintText="f" />);
    await userEvent.type(screen.getByPlaceholderText('f'), '123456');
    // The limit stops "5" and "6" because they are typed; the ten characters assigned to the
    // controller below are not cut.
    expect(controller.text).toBe('1234');
    act(() => {
      controller.text = '1234567890';
    });
    expect(screen.getByPlaceholderText('f')).toHaveValue('1234567890');
  });

  it('runs typed text through the formatters before keeping it', async () => {
    const controller = new TextEditingController();
    // A formatter gets the old and the proposed text and returns the one to keep: "1" passes, "1a"
    // is refused and gives "1" back, then "12" passes.
    const digitsOnly = (old: string, next: string) => (/^\d*$/.test(next) ? next : old);
    render(<BaseInput controller={controller} inputFormatters={[digitsOnly]} hintText="f" />);
    await userEvent.type(screen.getByPlaceholderText('f'), '1a2');
    expect(controller.text).toBe('12');
  });

  it('submits the text on the action key and moves focus by the node', async () => {
    const controller = new TextEditingController();
    const next = new FocusNode();
    // Keeps the submitted text in state, so submitting redraws both fields; the focus moved in the
    // same handler has to survive that redraw.
    function Form() {
      const [submitted, setSubmitted] = useState('');
      return (
        <>
          <BaseInput
            controller={controller}
            hintText="a"
            onSubmitted={(t) => (setSubmitted(t), next.requestFocus())}
          />
          <BaseInput controller={new TextEditingController()} focusNode={next} hintText="b" />
          <output>{submitted}</output>
        </>
      );
    }
    render(<Form />);
    await userEvent.type(screen.getByPlaceholderText('a'), 'AB{Enter}');
    // The output element has the implicit role "status".
    expect(screen.getByRole('status')).toHaveTextContent('AB');
    expect(screen.getByPlaceholderText('b')).toHaveFocus();
    // The node learns this from the field's focus event, so it shows that the field reports back
    // to its node, not just that focus() was called.
    expect(next.hasFocus).toBe(true);
  });

  it('reports taps of a read-only field and keeps its text', async () => {
    const onTap = vi.fn();
    render(<BaseInput controller={new TextEditingController('v')} readOnly onTap={onTap} hintText="f" />);
    // `type` clicks the element before it types, and that click is the tap; the "x" is lost
    // because the field is read-only.
    await userEvent.type(screen.getByPlaceholderText('f'), 'x');
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByPlaceholderText('f')).toHaveValue('v');
  });
});

describe('PasswordInput', () => {
  it('masks the text until the eye is tapped, and masks it again on the second tap', async () => {
    render(
      <PasswordInput
        controller={new TextEditingController('secret')}
        focusNode={new FocusNode()}
        hintText="密码"
      />,
    );
    // Field and eye are looked up once and kept, so the toggle has to change the same elements;
    // replaced ones would leave these checks looking at stale nodes.
    const field = screen.getByPlaceholderText('密码');
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(field).toHaveAttribute('type', 'password');
    expect(eye.querySelector('img')!.getAttribute('src')).toMatch(/icon_hide\.png$/);
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(eye.querySelector('img')!.getAttribute('src')).toMatch(/icon_display\.png$/);
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('never shows the clear button and stops typing at 16 characters', async () => {
    const controller = new TextEditingController('abc');
    render(<PasswordInput controller={controller} focusNode={new FocusNode()} hintText="密码" />);
    // Three characters are already there, so only 13 of the 20 typed ones fit: 3 + 13 = 16.
    await userEvent.type(screen.getByPlaceholderText('密码'), '12345678901234567890');
    expect(controller.text).toHaveLength(16);
    expect(clearButton()).toBeNull();
  });
});

describe('ScanInput', () => {
  // The scanner in use is shared by the whole module, so it is removed before it can serve the
  // next test.
  afterEach(() => Scanner.use(undefined));

  it('puts the scanned text into the field whole, then reports it as changed and submitted', async () => {
    const scanner = new FakeScanner().willReturn('SF1234567890123456789');
    Scanner.use(scanner);
    // Both callbacks write to one list, which checks their order as well. Recording the
    // controller's text inside onChanged shows that the field was updated before the callback ran.
    const calls: string[] = [];
    const controller = new TextEditingController('old');
    render(
      <ScanInput
        controller={controller}
        focusNode={new FocusNode()}
        hintText="快递单号"
        onChanged={(t) => calls.push(`changed ${t} / ${controller.text}`)}
        onSubmitted={(t) => calls.push(`submitted ${t}`)}
      />,
    );
    await userEvent.click(screen.getByPlaceholderText('快递单号'));
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(screen.getByPlaceholderText('快递单号')).toHaveValue('SF1234567890123456789');
    expect(calls).toEqual([
      'changed SF1234567890123456789 / SF1234567890123456789',
      'submitted SF1234567890123456789',
    ]);
    expect(screen.getByPlaceholderText('快递单号')).not.toHaveFocus();
    expect(clearButton()).toBeNull();
  });

  // `arrange` decides how the scan ends, and `logged` is the message expected in the log, null for
  // a cancelled scan, where none is looked for.
  it.each([
    ['a cancelled scan', (s: FakeScanner) => s.willCancel(), null],
    [
      'a refused permission',
      (s: FakeScanner) => s.willFail(Object.assign(new Error('denied'), { code: 'PERMISSION_NOT_GRANTED' })),
      'scan failed: denied',
    ],
    ['a camera fault', (s: FakeScanner) => s.willFail(new Error('camera busy')), 'scan failed: camera busy'],
  ])('leaves the field alone after %s', async (_name, arrange, logged) => {
    const scanner = new FakeScanner();
    arrange(scanner);
    Scanner.use(scanner);
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextEditingController('keep');
    render(
      <ScanInput controller={controller} hintText="单号" onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    // Proves that the scan was started, so the unchanged text and silent callbacks below are not
    // the result of a tap that did nothing.
    expect(scanner.scans).toBe(1);
    expect(controller.text).toBe('keep');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    if (logged) expectLogged(logged);
  });

  it('drops a result that arrives after the input has gone', async () => {
    // Receives the resolver when the scan starts, so the test can end the scan after the input has
    // gone.
    let finish: (text: string) => void = () => {};
    Scanner.use({ scan: () => new Promise((resolve) => (finish = resolve)) });
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    const view = render(<ScanInput controller={controller} hintText="单号" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    view.unmount();
    // The async act lets the code waiting for the scan run first; checked straight away, the text
    // would be empty even if the late result were still to be written.
    await act(async () => finish('LATE'));
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
