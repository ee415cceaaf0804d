/*
 * Checks that box rows keep their numbers and texts through adding and deleting, and that
 * subscribers hear of each change.
 */
import { describe, expect, it } from 'vitest';
import { BoxRows } from './box_rows';

describe('box rows', () => {
  it('keep their numbers: two at start, one added, the second deleted leaves 0 and 2 in order', () => {
    const rows = new BoxRows(2);
    rows.addBoxRow();
    rows.list[0]!.box.length.text = '50';
    rows.list[2]!.box.weight.text = '3';
    rows.deleteBoxRow(1);
    expect(rows.list.map((row) => row.number)).toEqual([0, 2]);
    expect(rows.boxes()).toEqual([
      { weight: '', length: '50', width: '', height: '' },
      { weight: '3', length: '', width: '', height: '' },
    ]);
    // The next number is 3, although only two rows are left: taking it from the list length would
    // give 2 again and clash with a living row's key.
    rows.addBoxRow();
    expect(rows.list.map((row) => row.number)).toEqual([0, 2, 3]);
  });

  it('tell their listeners of each change; deleting every row leaves none', () => {
    const rows = new BoxRows(2);
    let changes = 0;
    rows.subscribe(() => changes++);
    rows.deleteBoxRow(0);
    rows.deleteBoxRow(1);
    expect(rows.list).toHaveLength(0);
    expect(changes).toBe(2);
  });
});
