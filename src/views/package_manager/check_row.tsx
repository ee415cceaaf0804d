// A tick row of the intake form: the box, then the title; the whole row toggles.
export interface CheckRowProps {
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function CheckRow({ title, checked, onChange }: CheckRowProps) {
  return (
    <label className="check-row">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{title}</span>
    </label>
  );
}
