// One row of a picker page: a white card whose title is the entry's name, with an optional second line.
export interface PickerItemProps {
  title: string;
  subtitle?: string;
  onTap: () => void;
}

export function PickerItem({ title, subtitle, onTap }: PickerItemProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 20px)',
        margin: '6px 10px',
        padding: '10px 16px 12px',
        textAlign: 'left',
        background: '#fff',
        border: 0,
        borderRadius: 4,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ color: '#000', fontSize: 15 }}>{title}</div>
      {subtitle !== undefined && <div style={{ color: '#666', fontSize: 14, marginTop: 4 }}>{subtitle}</div>}
    </button>
  );
}
