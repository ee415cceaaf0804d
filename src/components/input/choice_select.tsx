// The drop-down of the sheets that pick one record (a shipment to join, a destination country): it
// starts with nothing chosen, and an entry without a value is shown but cannot be chosen.

/** One entry: the record's id (none when the record has no usable id) and its text. */
export interface ChoiceEntry {
  value: number | undefined;
  label: string;
}

export interface ChoiceSelectProps {
  id: string;
  entries: readonly ChoiceEntry[];
  chosen: number | undefined;
  onChoose: (value: number | undefined) => void;
}

export function ChoiceSelect({ id, entries, chosen, onChoose }: ChoiceSelectProps) {
  return (
    <select
      id={id}
      value={chosen === undefined ? '' : String(chosen)}
      onChange={(e) => onChoose(e.target.value === '' ? undefined : Number(e.target.value))}
    >
      <option value="" disabled hidden />
      {entries.map((entry, i) => (
        <option key={`${i}:${entry.value}`} value={entry.value ?? ''} disabled={entry.value === undefined}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}
