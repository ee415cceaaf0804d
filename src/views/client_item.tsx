// One row of the client picker: the client's name and, below it, its id.
import { PickerItem } from './picker_item';

export interface ClientItemProps {
  id: number | undefined;
  name: string;
  onTap: () => void;
}

export function ClientItem({ id, name, onTap }: ClientItemProps) {
  return <PickerItem title={name} subtitle={id === undefined ? '' : String(id)} onTap={onTap} />;
}
