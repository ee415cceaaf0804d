import { afterEach, describe, expect, it, vi } from 'vitest';
import { WARM_UP_LIMIT_MS, warmUpIonicComponents } from './ionic_warm_up';

function hiddenHosts(): HTMLElement[] {
  return [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.getAttribute('aria-hidden') === 'true',
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('warming up the common components', () => {
  it('draws them out of sight and out of reach, then takes them away', async () => {
    const warming = warmUpIonicComponents();
    expect(hiddenHosts()).toHaveLength(1);
    const host = hiddenHosts()[0]!;
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    expect(host.querySelector('ion-header ion-toolbar ion-buttons ion-button')).not.toBeNull();
    expect(host.querySelector('ion-list ion-radio-group ion-item ion-radio ion-label')).not.toBeNull();
    expect(customElements.get('ion-radio')).toBeDefined();
    await warming;
    expect(hiddenHosts()).toHaveLength(0);
  });

  it('takes them away after the time limit when a component never gets ready', async () => {
    vi.useFakeTimers();
    const create = document.createElement.bind(document);
    const never = vi.fn(() => new Promise(() => undefined));
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (tag === 'ion-item') Object.defineProperty(element, 'componentOnReady', { value: never });
      return element;
    });
    const warming = warmUpIonicComponents();
    await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS - 1);
    expect(hiddenHosts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await warming;
    expect(hiddenHosts()).toHaveLength(0);
    expect(never).toHaveBeenCalled();
  });
});
