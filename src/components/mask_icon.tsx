// An icon of the icon set drawn as a CSS mask over the text colour: one plain element, for the login
// screen and the app bar of every page, where each icon component would cost a render and its own
// shadow tree on the way to the first frame.
// Looks as the icon component does: 1em square, in the current colour, the set's stroke width.
import type { CSSProperties } from 'react';
import './mask_icon.css';

// The styles the icon component gives the set's drawings (inherited from the root, so a drawing's own
// attributes still win); alone, a drawing has none of them. The mask takes the shape, not the colour.
const SET_STYLE =
  '<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const cache = new Map<string, string>();

/** The CSS image of an icon of the set (an SVG data URL): its styles put in, safe inside url(""). */
export function maskImageOf(icon: string): string {
  let image = cache.get(icon);
  if (image === undefined) {
    const styled = icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${SET_STYLE}`);
    image = `url("${styled.replace(/[#"%\n]/g, (c) => encodeURIComponent(c))}")`;
    cache.set(icon, image);
  }
  return image;
}

export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const style = { '--mask-icon-image': maskImageOf(icon) } as CSSProperties;
  return (
    <span className={className ? `mask-icon ${className}` : 'mask-icon'} style={style} aria-hidden="true" />
  );
}
