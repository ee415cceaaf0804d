/*
 * Renders the gallery over a plain array and checks the array, the title and the close callback
 * after each action. Deleting works on the array in place, so a test keeps the one it passed in
 * and compares it afterwards. The pictures are read from the document, which shows whether the
 * slides followed the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PhotpGalleryPage } from './photo_gallery_page';

/**
 * A new array per call, since delete splices the one it was given and a shared one would carry the
 * loss into the next case.
 */
const urls = () => ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg'];

function open(imgs: string[], index: number, deletable = true) {
  const onClose = vi.fn();
  render(<PhotpGalleryPage imgs={imgs} index={index} deletable={deletable} onClose={onClose} />);
  return onClose;
}

const title = () => screen.getByText(/^\d+ \/ \d+$/).textContent;
const pictures = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('photo gallery', () => {
  // Deleting index 2 of 3 leaves two pictures, so the position becomes min(2, 1) = 1 and the title
  // 2 / 2; index 0 stays 0 and shows the picture that followed.
  it.each([
    { name: 'the last of three', index: 2, after: ['http://h/a.jpg', 'http://h/b.jpg'], titleAfter: '2 / 2' },
    {
      name: 'the first of three',
      index: 0,
      after: ['http://h/b.jpg', 'http://h/c.jpg'],
      titleAfter: '1 / 2',
    },
    { name: 'the middle one', index: 1, after: ['http://h/a.jpg', 'http://h/c.jpg'], titleAfter: '2 / 2' },
  ])(
    'deleting $name removes it from the opener list and keeps the position',
    ({ index, after, titleAfter }) => {
      const imgs = urls();
      const onClose = open(imgs, index);
      expect(title()).toBe(`${index + 1} / 3`);
      fireEvent.click(screen.getByLabelText('删除'));
      expect(imgs).toEqual(after);
      expect(title()).toBe(titleAfter);
      // The slides come from a snapshot of the list, so this holds only if the snapshot is taken
      // again after the splice.
      expect(pictures()).toEqual(after);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('closes when its only picture is deleted, leaving the list empty', () => {
    const imgs = ['http://h/a.jpg'];
    const onClose = open(imgs, 0);
    fireEvent.click(screen.getByLabelText('删除'));
    expect(imgs).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no delete when deleting is not allowed, and the list never changes', () => {
    const imgs = urls();
    open(imgs, 1, false);
    expect(screen.queryByLabelText('删除')).toBeNull();
    expect(title()).toBe('2 / 3');
    expect(imgs).toEqual(urls());
  });

  it('shows "Loading..." until a picture has loaded', () => {
    open(['http://h/a.jpg'], 0);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The test document does not fetch pictures, so the load event is fired by hand.
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('closes from the back arrow without touching the list', () => {
    const imgs = urls();
    const onClose = open(imgs, 0);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(imgs).toEqual(urls());
  });
});
