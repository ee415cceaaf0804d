/*
 * Checks the grid's height, its empty state and what a tap opens, with the full-screen viewer
 * replaced by a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock is lifted above ordinary declarations, so the mock its factory uses has to be hoisted
 * too.
 */
const openPhotoZoom = vi.hoisted(() => vi.fn(async (_url: string) => {}));
vi.mock('./photo_viewers', () => ({ openPhotoZoom, openPhotoGallery: vi.fn() }));

const { PhotoPreview } = await import('./photo_preview');

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, url: `http://h/${i}.jpg` }));

describe('photo preview grid', () => {
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('%i pictures take %i rows of 250 design units', (n, rows) => {
    render(<PhotoPreview photos={pictures(n)} />);
    // 250 height units of the 750 by 1334 design per started row of three.
    const height = parseFloat(screen.getByTestId('photo-preview').style.height.replace('calc(', ''));
    // Four pictures start two rows: 500 of 1334 design units, or about 37.48 percent of the
    // height.
    expect(height).toBeCloseTo((rows * 250 * 100) / 1334, 3);
    expect(screen.getAllByRole('button')).toHaveLength(n);
  });

  it('takes no room without pictures', () => {
    const { container } = render(<PhotoPreview photos={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the tapped picture full screen', () => {
    render(<PhotoPreview photos={pictures(4)} />);
    fireEvent.click(screen.getByLabelText('查看图片 3'));
    // Labels count from 1 and the list from 0, so picture 3 is the one at index 2.
    expect(openPhotoZoom).toHaveBeenCalledWith('http://h/2.jpg');
  });
});
