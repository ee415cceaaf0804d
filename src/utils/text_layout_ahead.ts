// Text in a script or weight the screen has not used yet costs its first layout a search for fonts and
// the shaping of its glyphs, some tens of milliseconds at 4x CPU slowdown for a few lines of Chinese.
// Laid out once out of sight beforehand, the fonts are found in that task, not in the frame that shows
// the text.

export interface TextPiece {
  text: string;
  /** CSS font size in px. */
  size: number;
  /** CSS font weight. */
  weight: number | 'normal' | 'bold';
}

/** Lays `pieces` out once, hidden and out of the viewport, under `parent` (so with its fonts). */
export function layOutTextAhead(parent: HTMLElement, pieces: readonly TextPiece[], width: number): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  });
  for (const piece of pieces) {
    const line = document.createElement('div');
    line.textContent = piece.text;
    line.style.fontSize = `${piece.size}px`;
    line.style.fontWeight = String(piece.weight);
    box.append(line);
  }
  parent.append(box);
  // Reading a size lays the box out now, in this task.
  void box.offsetHeight;
  box.remove();
}
