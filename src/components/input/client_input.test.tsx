/*
 * Checks ClientInput with Routers.popup mocked, so no picker page opens. A tap on the field or its
 * arrow records the route and the arguments, and the test then plays the picker by calling
 * `onSelected` from those arguments. Other cases cover when the picker stays shut and whether the
 * component or its creator owns the shown text. The mock has to be in place before the component
 * module loads, which sets the order of the statements at the top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PickerArguments } from './client_input';

/**
 * vi.mock is hoisted above ordinary statements and its factory reads `popup`; vi.hoisted moves
 * this creation up as well, so the constant is initialised by then.
 */
const popup = vi.hoisted(() =>
  vi.fn<(name: string, context: unknown, args: unknown) => Promise<undefined>>(),
);
vi.mock('../../routers/routers', () => ({ Routers: { popup } }));

/**
 * Loaded once the mock is registered, so the component's own import of Routers receives the mocked
 * popup.
 */
const { ClientInput } = await import('./client_input');
const { TextEditingController } = await import('./text_editing_controller');

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const arrow = () => screen.getByRole('button');
/**
 * Arguments of the latest popup call. It throws when there was no call, so use it only after a tap
 * that opens the picker.
 */
const lastArgs = () => popup.mock.calls.at(-1)![2] as PickerArguments;

beforeEach(() => {
  // The reset drops the implementation along with the recorded calls, so the resolved value has to
  // be set again after it.
  popup.mockReset();
  popup.mockResolvedValue(undefined);
});

describe('picker input', () => {
  it('opens the client picker by default with the picker arguments, and reports the choice', () => {
    const onChange = vi.fn();
    render(<ClientInput hintText="请选择客户" id={0} name="" onChange={onChange} pageTitle="客户" />);
    fireEvent.click(field());
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup.mock.calls[0]![0]).toBe('/client');
    // toMatchObject ignores additional keys, here the `onSelected` callback that is called below.
    expect(lastArgs()).toMatchObject({
      title: '客户',
      type: undefined,
      id: 0,
      name: '',
      warehouseId: undefined,
    });
    const chosen = { id: 7, name: '张三', extra: true };
    act(() => lastArgs().onSelected(chosen));
    expect(field().value).toBe('张三');
    expect(onChange).toHaveBeenCalledWith(chosen);
  });

  it('shows the creator name, and follows it when it changes', () => {
    const { rerender } = render(<ClientInput hintText="" id={1} name="仓库A" onChange={() => {}} />);
    expect(field().value).toBe('仓库A');
    rerender(<ClientInput hintText="" id={2} name="仓库B" onChange={() => {}} />);
    expect(field().value).toBe('仓库B');
  });

  it.each([
    ['the field', () => fireEvent.click(field())],
    ['the arrow', () => fireEvent.click(arrow())],
  ])('stays shut while the warehouse it depends on is not chosen (tap on %s)', (_, tap) => {
    // The field's tap handler and the arrow each test for warehouseId 0 on their own, so both
    // paths need a case.
    render(
      <ClientInput hintText="" router="/multipleSelect" type="country" warehouseId={0} onChange={() => {}} />,
    );
    tap();
    expect(popup).not.toHaveBeenCalled();
  });

  it('opens the lookup list of a chosen warehouse, passing its id', () => {
    render(
      <ClientInput
        hintText=""
        router="/multipleSelect"
        type="location"
        warehouseId={3}
        onChange={() => {}}
      />,
    );
    fireEvent.click(arrow());
    expect(popup.mock.calls[0]![0]).toBe('/multipleSelect');
    expect(lastArgs()).toMatchObject({ type: 'location', warehouseId: 3 });
  });

  it('with isDisabledJump is typed into; only the arrow opens the picker', () => {
    const controller = new TextEditingController('');
    render(
      <ClientInput
        hintText=""
        controller={controller}
        isDisabledJump
        router="/multipleSelect"
        type="location"
        warehouseId={3}
        onChange={() => {}}
      />,
    );
    fireEvent.click(field());
    expect(popup).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'A-01' } });
    expect(controller.text).toBe('A-01');
    fireEvent.click(arrow());
    // Exactly one call, from the arrow; the earlier tap on the field added none.
    expect(popup).toHaveBeenCalledTimes(1);
  });

  it('leaves a creator-owned text to the creator: a choice only reaches onChange', () => {
    const controller = new TextEditingController('旧值');
    const onChange = vi.fn();
    render(<ClientInput hintText="" controller={controller} onChange={onChange} />);
    fireEvent.click(field());
    act(() => lastArgs().onSelected({ id: 9, name: '新值' }));
    // A choice is written only to the component's own controller, so a passed one keeps its text
    // until its owner changes it.
    expect(controller.text).toBe('旧值');
    expect(onChange).toHaveBeenCalledWith({ id: 9, name: '新值' });
  });
});
