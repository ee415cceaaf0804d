/*
 * Checks that an icon string of the expected shape becomes an inline drawing and that other
 * strings leave the svg element empty. The refused strings go through both drawingOf and the
 * rendered component.
 */
import { render } from '@testing-library/react';
import { chevronBack, settingsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon, drawingOf } from './svg_icon';

describe('SvgIcon', () => {
  it('draws an icon of the set inline, with its view box and shapes', () => {
    const { container } = render(<SvgIcon icon={settingsOutline} className="x" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('svg-icon ionicon x');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelector('path')).not.toBeNull();
    expect(drawingOf(chevronBack)?.body).toContain('<path');
  });

  // The first two match the data URL shape but are turned down for their content; the last two
  // fail the shape itself, as neither has a literal opening svg tag right after the expected
  // prefix.
  it.each([
    ['a script', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script></svg>"],
    [
      'an event handler',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path onclick='x()' d='M0 0'/></svg>",
    ],
    ['an escaped form', 'data:image/svg+xml;utf8,%3Csvg%3E%3C/svg%3E'],
    ['another kind of address', 'https://example.com/icon.svg'],
  ])('draws nothing for %s', (_, icon) => {
    expect(drawingOf(icon)).toBeNull();
    const { container } = render(<SvgIcon icon={icon} />);
    expect(container.querySelector('svg')!.innerHTML).toBe('');
  });
});
