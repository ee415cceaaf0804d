import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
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
    modal.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('answers "no picture" when the sheet is closed another way (the back button)', async () => {
    const onDone = vi.fn();
    render(<ImageCropper source="blob:photo-2" onDone={onDone} />);
    await screen.findByText('取消');
    document.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
  });
});
