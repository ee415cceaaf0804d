/*
 * Drives the crop sheet through the ways it can end and counts the answers its owner receives. The
 * test plays the owner: it passes a mock as onDone and closes the step by rendering again with a
 * null source. The cases about ending wait for 取消 to appear before they act, as the sheet's
 * content is not there at once. The last case replaces the browser's measuring to control when the
 * cropper mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakePage } from '../../../test/page_kit';
import { pressBackButton } from '../../../test/back_button';
import { PageContext, type PageLifecycle } from '../../routers/page';
import { ImageCropper } from './image_cropper';

describe('crop step', () => {
  it('answers "no picture" exactly once when cancelled, also when the sheet is then dismissed', async () => {
    const onDone = vi.fn();
    const { rerender } = render(<ImageCropper source="blob:photo-1" onDone={onDone} />);
    fireEvent.click(await screen.findByText('取消'));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
    // The owner closes the step; the dismissal that follows must not answer a second time.
    rerender(<ImageCropper source={null} onDone={onDone} />);
    const modal = document.querySelector('ion-modal')!;
    // The source is null by now, so the dismissal reaches the component's answer function, which
    // returns before it calls onDone.
    modal.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('answers "no picture" when the sheet is closed another way (the back button)', async () => {
    const onDone = vi.fn();
    render(<ImageCropper source="blob:photo-2" onDone={onDone} />);
    await screen.findByText('取消');
    // Here the source is still set and nothing has been answered, so the same event counts as the
    // cancel.
    document.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe('crop step under a page opened on top', () => {
  it('answers "no picture" once another page covers its page, and not before', async () => {
    const listeners = new Map<PageLifecycle, () => void>();
    const page = {
      ...fakePage(),
      // Keeps one listener per event name and returns the function that unsubscribes it, so the
      // test can fire a page event by hand.
      on: (event: PageLifecycle, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    const onDone = vi.fn();
    render(
      <PageContext.Provider value={page}>
        <ImageCropper source="blob:photo-4" onDone={onDone} />
      </PageContext.Provider>,
    );
    await screen.findByText('取消');
    expect(onDone).not.toHaveBeenCalled();
    // With no listener registered the optional call does nothing, and the expectation below then
    // fails.
    act(() => listeners.get('willLeave')?.());
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe('crop step and the back button', () => {
  it('takes the back button while shown, above the pages, and answers "no picture"', async () => {
    const onDone = vi.fn();
    const { rerender } = render(<ImageCropper source="blob:photo-3" onDone={onDone} />);
    await screen.findByText('取消');
    // The page underneath takes the back button at a low priority; the crop step must win over it.
    const pageHandler = vi.fn();
    // An ionBackButton event carries a register function in its detail; handlers hand in a
    // priority, and the highest one runs. This one stands for the page, at 10.
    const onPageBack = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, pageHandler);
    document.addEventListener('ionBackButton', onPageBack);
    try {
      // The largest number the press reports has to exceed the page's 10, which shows that the
      // crop step registered above it.
      expect(Math.max(...(await pressBackButton()))).toBeGreaterThan(10);
      expect(pageHandler).not.toHaveBeenCalled();
      expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
      rerender(<ImageCropper source={null} onDone={onDone} />);
      // With a null source the crop step no longer takes the button, so the second press falls
      // through to the page and the owner hears nothing more.
      await pressBackButton();
      expect(pageHandler).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise this page handler would stay on the
      // document and answer presses in later tests.
      document.removeEventListener('ionBackButton', onPageBack);
    }
  });
});

describe('crop frame', () => {
  it('lets the cropper measure the picture only once the sheet has given its frame a size', async () => {
    // A sheet not shown yet lays its content out at no size; the cropper would measure NaN there.
    let shown = false;
    const observers: { changed: () => void; target: Element }[] = [];
    // Has to be in place before the render: the size check starts as true where ResizeObserver
    // does not exist, and the cropper would then mount at once. This version only records
    // callbacks and never fires on its own.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        observe(target: Element) {
          observers.push({ changed: this.changed, target });
        }
        /**
         * Called when the effect is cleaned up after the size is known, so the method must exist.
         */
        disconnect() {}
      },
    );
    // Both getters read `shown` at each call, so flipping it turns every element from 0 by 0 into
    // 390 by 700 without a new render.
    const width = vi
      .spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
      .mockImplementation(() => (shown ? 390 : 0));
    const height = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(() => (shown ? 700 : 0));
    try {
      // The sheets of the tests above may still be in the document.
      const count = (selector: string) => document.querySelectorAll(selector).length;
      const frames = count('.crop-frame');
      const croppers = count('.reactEasyCrop_Container');
      render(<ImageCropper source="blob:photo-4" onDone={vi.fn()} />);
      await waitFor(() => expect(count('.crop-frame')).toBe(frames + 1));
      expect(count('.reactEasyCrop_Container')).toBe(croppers);
      // Changes only what a measurement would return; the component notices when its observer
      // callback runs.
      shown = true;
      // Ionic's own components observe their elements too; only the frame is told here.
      act(() =>
        observers.filter((o) => o.target.classList.contains('crop-frame')).forEach((o) => o.changed()),
      );
      expect(count('.reactEasyCrop_Container')).toBe(croppers + 1);
    } finally {
      // The getters sit on the shared prototype and ResizeObserver is global, so both are put back
      // whatever the outcome.
      width.mockRestore();
      height.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
