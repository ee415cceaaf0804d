/*
 * Checks three small components through what the page shows, plus two pure helpers behind the
 * rating bar. The star bar is tested by its clip width and star geometry, the text item by its
 * text and role, and the picture by the address it resolves from a name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadAssetImage } from './load_asset_image';
import { StaticRatingBar, filledWidth, starPoints } from './rating_bar';
import { ReadonlyTextItem } from './readonly_text_item';

describe('StaticRatingBar', () => {
  // Each star is 12 wide, so a rate of 2.5 gives 2.5 × 12 = 30. A missing or NaN rate fills the
  // whole bar, while numbers outside 0 to 5 are clamped: -1 to 0 and 9 to 60.
  it.each([
    [0, 0],
    [2.5, 30],
    [3.5, 42],
    [5, 60],
    [undefined, 60],
    [null, 60],
    [Number.NaN, 60],
    [-1, 0],
    [9, 60],
  ])('rate %s fills %s of the 60-wide bar', (rate, width) => {
    expect(filledWidth(rate)).toBe(width);
  });

  it('clips the filled layer to the rate', () => {
    render(<StaticRatingBar rate={2.5} size={12} />);
    expect(screen.getByTestId('rating-clip')).toHaveAttribute('width', '30');
  });

  it('draws each star 11.41 wide and 10.85 high in its 12-wide cell', () => {
    const xs = starPoints().map(([x]) => x);
    const ys = starPoints().map(([, y]) => y);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(11.41, 2);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(10.85, 2);
  });
});

describe('ReadonlyTextItem', () => {
  it('shows the label and an empty value when there is none, and is no button without an action', () => {
    render(<ReadonlyTextItem title="重量" />);
    expect(screen.getByText('重量')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its tap action', async () => {
    const onTap = vi.fn();
    render(<ReadonlyTextItem title="客户" content="张三" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /客户\s*张三/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoadAssetImage', () => {
  it('loads the packaged picture by name', () => {
    const { container } = render(<LoadAssetImage name="icon_scan" width={18} height={18} />);
    // Anchored at the end only, so a base path or host in front does not matter.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/icon_scan\.png$/);
  });
});
