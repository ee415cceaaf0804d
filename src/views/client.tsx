// The client picker page ("/client"): a searchable, paged list of the clients; a tapped client goes to
// the opener's "onSelected" and the page closes.
import { useCallback, useRef, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { IonIcon } from '../components/ionic_later';
import { search } from 'ionicons/icons';
import { Api } from '../api/api';
import type { PagedList } from '../api/paged_list';
import { BaseInput } from '../components/input/base_input';
import { useFocusNode } from '../components/input/focus_node';
import { useTextEditingController } from '../components/input/text_editing_controller';
import { ListRefresh } from '../components/list_screen/list_refresh';
import { MyAppBar } from '../components/app_bar';
import { useChooseOnce } from '../components/hooks/use_choose_once';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import type { ClientInfo } from '../model/client/client_info';
import type { PageProps } from '../routers/page';
import { argsReader, usePageArgs } from '../routers/route_args_reader';
import { Log } from '../utils/log_util';
import { ClientItem } from './client_item';

/** Of the picker map, this page uses only the callback. */
export const readArgs = argsReader('/client', (r) => ({
  onSelected: r.func<(client: ClientInfo) => void>('onSelected'),
}));

export default function ClientPage({ arguments: args, page }: PageProps<'/client'>) {
  const { onSelected } = usePageArgs(args, readArgs);
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  /** What the search box holds (typed, not necessarily submitted). */
  const keyword = useRef('');
  /** The keyword of the list shown: taken when a refresh starts, so its pages never mix two searches. */
  const listKeyword = useRef('');
  /** The last page that arrived. */
  const pageIndex = useRef(0);

  const loadMoreList = useCallback(async (): Promise<PagedList<ClientInfo> | null | undefined> => {
    const next = pageIndex.current + 1;
    const answer = await Api.getClients({ keyword: listKeyword.current, page: next });
    // Only a page that arrived moves the counter, so retrying a failed page asks for it again.
    if (answer) pageIndex.current = next;
    return answer;
  }, []);

  const loadList = useCallback(() => {
    pageIndex.current = 0;
    listKeyword.current = keyword.current;
    return loadMoreList();
  }, [loadMoreList]);

  const choose = useChooseOnce((client: ClientInfo) => {
    onSelected?.(client);
    page.pop();
  });

  const renderItem = useCallback(
    (_index: number, client: ClientInfo) => (
      <ClientItem id={client.id} name={client.name ?? ''} onTap={() => choose(client)} />
    ),
    [choose],
  );

  return (
    <>
      <MyAppBar title="客户列表" />
      <IonContent scrollY={false} style={{ '--background': '#F4F4F4' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 35, margin: 15, background: '#fff', display: 'flex', alignItems: 'center' }}>
            <BaseInput
              controller={controller}
              focusNode={focusNode}
              hintText="请输入会员ID、手机号、邮箱进行搜索"
              maxLength={16}
              prefixIcon={
                <IonIcon icon={search} style={{ color: '#999', fontSize: 18, margin: '0 6px 0 10px' }} />
              }
              textInputAction="go"
              contentPadding="11px 0"
              listenText
              onChanged={(text) => (keyword.current = text)}
              onSubmitted={(text) => {
                Log.e(text);
                keyword.current = text;
                ApplicationEvent.fire(new ListRefreshEvent('refresh'));
              }}
              ariaLabel="搜索客户"
            />
          </div>
          <ListRefresh<ClientInfo>
            renderItem={renderItem}
            loadFirstPage={loadList}
            loadNextPage={loadMoreList}
          />
        </div>
      </IonContent>
    </>
  );
}
