// An icon of the icon set drawn as inline SVG in the page: one plain element for the login screen and
// the app bar of every page, where the icon component would cost a render and a shadow tree of its own
// on the way to the first frame (and a CSS image of the icon a separate SVG document). Looks as the
// icon component does: 1em square, in the current colour, with the set's stroke width.
import './svg_icon.css';

interface IconDrawing {
  viewBox: string;
  body: string;
}

const drawings = new Map<string, IconDrawing | null>();

/**
 * The drawing of an icon of the set (an SVG data URL of the icon package), or null for anything else:
 * markup that is not a plain drawing (a script, an event handler, an escaped form) is not drawn.
 */
export function drawingOf(icon: string): IconDrawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const parts = /^data:image\/svg\+xml;utf8,<svg([^>]*)>([\s\S]*)<\/svg>$/.exec(icon);
    const unsafe = !parts || /<script|<foreignObject|\son\w+\s*=|%|javascript:/i.test(icon);
    drawing = unsafe
      ? null
      : { viewBox: /viewBox='([^']*)'/.exec(parts[1]!)?.[1] ?? '0 0 512 512', body: parts[2]! };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  const drawing = drawingOf(icon);
  return (
    <svg
      className={className ? `svg-icon ionicon ${className}` : 'svg-icon ionicon'}
      viewBox={drawing?.viewBox ?? '0 0 512 512'}
      aria-hidden="true"
      focusable="false"
      // The icon package's own drawing, checked above; never text from outside the app.
      dangerouslySetInnerHTML={{ __html: drawing?.body ?? '' }}
    />
  );
}
