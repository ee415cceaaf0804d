// The lookup selection page ("/multipleSelect"): asks the server once for the list of the given type
// (warehouses, express companies, a warehouse's countries, goods locations or shipping lines) and
// hands the tapped entry to the opener's "onSelected".
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { Api } from '../api/api';
import { MyAppBar } from '../components/app_bar';
import { useAlive } from '../components/hooks/use_alive';
import { useChooseOnce } from '../components/hooks/use_choose_once';
import type { SelectableItem } from '../components/input/client_input';
import type { PageProps } from '../routers/page';
import { argsReader, usePageArgs } from '../routers/route_args_reader';
import { Log } from '../utils/log_util';
import { FoldingCubeSpinner } from '../components/spinners';
import { PickerItem } from './picker_item';

/** "id" and "name" of the picker map are not used here. */
export const readArgs = argsReader('/multipleSelect', (r) => ({
  title: r.text('title'),
  type: r.text('type'),
  warehouseId: r.number('warehouseId'),
  onSelected: r.func<(item: SelectableItem) => void>('onSelected'),
}));

export default function MultipleSelectPage({ arguments: raw, page }: PageProps<'/multipleSelect'>) {
  const args = usePageArgs(raw, readArgs);
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<SelectableItem[]>([]);
  const alive = useAlive();
  const title = args.title ?? '';

  useEffect(() => {
    const load = async (): Promise<SelectableItem[]> => {
      try {
        const type = args.type ?? '';
        const id = args.warehouseId;
        const list = await Api.getMultipleSelection({ type, id, page: 1 });
        return Array.isArray(list) ? list : [];
      } catch (error) {
        // An unreadable answer ends the spinner with no rows, like a failed request.
        Log.e(`lookup list: ${String(error)}`);
        return [];
      }
    };
    void load().then((list) => {
      // An answer that arrives after the page was closed is dropped.
      if (!alive()) return;
      setItems(list);
      setLoading(false);
    });
    // The page asks once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useChooseOnce((item: SelectableItem) => {
    args.onSelected?.(item);
    page.pop();
  });

  return (
    <>
      <MyAppBar title={title} />
      <IonContent style={{ '--background': '#F4F4F4' } as CSSProperties}>
        {loading ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          items.map((item, i) => (
            <PickerItem key={`${i}:${item.id}`} title={item.name ?? ''} onTap={() => choose(item)} />
          ))
        )}
      </IonContent>
    </>
  );
}
