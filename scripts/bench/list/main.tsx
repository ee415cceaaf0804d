// The paged list of `npm run bench`: the app's ListRefresh over a local loader that answers a page of
// ten rows at once. `window.bench` lets the bench append pages and read how many rows were loaded.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { ListRefresh } from '../../../src/components/list_screen/list_refresh';
import { ApplicationEvent } from '../../../src/event/application_event';

setupIonicReact({ mode: 'ios' });
ApplicationEvent.create();

interface Row {
  id: number;
  name: string;
  phone: string;
  balance: string;
}

const bench = { loaded: 0, answered: 0 };
(window as unknown as { bench: typeof bench }).bench = bench;

function BenchList() {
  const pageIndex = useRef(0);
  const loadMore = useCallback(async () => {
    pageIndex.current += 1;
    const first = (pageIndex.current - 1) * 10;
    const list: Row[] = Array.from({ length: 10 }, (_, i) => ({
      id: first + i,
      name: `客户 ${first + i + 1}`,
      phone: `138${String(first + i).padStart(8, '0')}`,
      balance: `${(first + i) * 3}.5`,
    }));
    bench.loaded = first + 10;
    // Answered once React has had the chance to apply the page (read by the bench after two frames).
    queueMicrotask(() => (bench.answered += 1));
    return { list, total: 1000, pageIndex: pageIndex.current };
  }, []);
  const loadFirst = useCallback(() => {
    pageIndex.current = 0;
    return loadMore();
  }, [loadMore]);
  const renderItem = useCallback(
    (_index: number, row: Row) => (
      <div style={{ padding: '12px 15px', background: '#fff', borderBottom: '1px solid #eee' }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{row.name}</div>
        <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>
          手机号: {row.phone} 余额: {row.balance}
        </div>
      </div>
    ),
    [],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ListRefresh renderItem={renderItem} loadFirstPage={loadFirst} loadNextPage={loadMore} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BenchList />
  </IonApp>,
);
