// The box rows of the several-boxes packing, apart from how they are drawn: each row holds the four
// texts of one box and keeps the number it was given (numbers are never reused, so a deleted row's
// number stays gone); rows are sent in the order they were added.
import { TextEditingController } from '../../components/input/text_editing_controller';
import type { PackBoxInput } from '../../model/order/pack_box';

export class BoxInfo {
  readonly weight = new TextEditingController();
  readonly length = new TextEditingController();
  readonly width = new TextEditingController();
  readonly height = new TextEditingController();

  toJson(): PackBoxInput {
    return {
      weight: this.weight.text,
      length: this.length.text,
      width: this.width.text,
      height: this.height.text,
    };
  }
}

export interface BoxRow {
  /** The row's number, also its key. */
  readonly number: number;
  readonly box: BoxInfo;
}

export class BoxRows {
  private rowNumber = 0;
  private rows: BoxRow[] = [];
  private readonly listeners = new Set<() => void>();

  /** The form starts with `initial` empty rows. */
  constructor(initial = 0) {
    for (let i = 0; i < initial; i++) this.addBoxRow();
  }

  get list(): readonly BoxRow[] {
    return this.rows;
  }

  /** Adds an empty row at the end under the next number. */
  addBoxRow(): void {
    this.rows = [...this.rows, { number: this.rowNumber, box: new BoxInfo() }];
    this.rowNumber += 1;
    this.emit();
  }

  /** Removes the row of that number; the others keep their texts and order. */
  deleteBoxRow(number: number): void {
    this.rows = this.rows.filter((row) => row.number !== number);
    this.emit();
  }

  /** The rows' texts, in the order the rows were added. */
  boxes(): PackBoxInput[] {
    return this.rows.map((row) => row.box.toJson());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly BoxRow[] => this.rows;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
