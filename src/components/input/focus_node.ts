// The focus of one field, owned by the screen: `requestFocus` moves the keyboard to the field (forms use
// it for "next"), `hasFocus` and the listeners follow the field's real focus.
import { useRef } from 'react';

type Listener = () => void;

export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that owns the node with its input element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.setFocused(false);
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** One focus node for the lifetime of the calling component. */
export function useFocusNode(): FocusNode {
  const ref = useRef<FocusNode | null>(null);
  if (!ref.current) ref.current = new FocusNode();
  return ref.current;
}

/** Takes the focus away from whatever field holds it, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
