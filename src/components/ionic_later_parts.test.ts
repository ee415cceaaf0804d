import { describe, expect, it, vi } from 'vitest';
import { evaluateIonicLaterInParts } from './ionic_later_parts';

// When each part is evaluated, and when a macrotask (a tap waiting) gets its turn.
const order = vi.hoisted(() => [] as string[]);
const marksNextTask = (what: string) => {
  order.push(what);
  setTimeout(() => order.push(`a task after ${what}`), 0);
};
vi.mock('./ionic_radio_rows', async (actual) => {
  marksNextTask('the radio rows');
  return actual();
});
vi.mock('./ionic_overlays', async (actual) => {
  marksNextTask('the overlays');
  return actual();
});
vi.mock('./ionic_later', async (actual) => {
  marksNextTask('the rest');
  return actual();
});

describe('evaluating the later Ionic components ahead', () => {
  // As one module graph they were evaluated in one long task right after the login screen showed.
  it('evaluates the radio rows, the overlays and the rest in separate tasks', async () => {
    await evaluateIonicLaterInParts();
    order.push('done');
    expect(order).toEqual([
      'the radio rows',
      'a task after the radio rows',
      'the overlays',
      'a task after the overlays',
      'the rest',
      'a task after the rest',
      'done',
    ]);
    expect(customElements.get('ion-modal')).toBeDefined();
  });
});
