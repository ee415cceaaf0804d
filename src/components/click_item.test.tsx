/*
 * Checks the two forms of a settings row: with `onTap` it is a button whose tap runs the action,
 * without it a plain element. In both the arrow image is in the markup, and only its opacity tells
 * them apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click_item';

describe('ClickItem', () => {
  it('a row with a tap action is a button showing its value and arrow; a tap runs the action', async () => {
    const onTap = vi.fn();
    render(<ClickItem title="检查更新" content="1.0.0" onTap={onTap} />);
    // A pattern, because the button's name also takes in the value beside the title.
    const row = screen.getByRole('button', { name: /检查更新/ });
    expect(row).toHaveTextContent('1.0.0');
    expect(row.querySelector('img')).toHaveStyle({ opacity: '1' });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a row without one is no button and keeps the arrow place, invisible', () => {
    const { container } = render(<ClickItem title="版本" content="1.0.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The image must exist at opacity 0: leaving it out would let the value slide right, out of
    // line with tappable rows.
    expect(container.querySelector('img')).toHaveStyle({ opacity: '0' });
  });
});
