// The client detail screen ("/clientDetail", {"id"}): one client read-only, loaded once when the page
// opens. A client that cannot be loaded is reported in the app-wide message bar and the page closes.
import { IonContent } from '@ionic/react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { CircleAvatar } from '../../components/circle_avatar';
import { useDetailRecord } from '../../components/hooks/use_detail_record';
import { GroupName } from '../../components/group_name';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import type { ClientDetailInfo } from '../../model/client/client_detail_info';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { FoldingCubeSpinner } from '../../components/spinners';
import { readArgs } from './client_detail_load';
import { clientDetailTexts } from './client_detail_rows';
import './client_detail_page.css';

/**
 * Has no error branch: `client` stays undefined while loading and after a failure alike, so the
 * spinner remains until the page closes. The message and the step back come from useDetailRecord,
 * which is given the page handle for that.
 */
export default function ClientDetailPage({ arguments: args, page, load }: PageProps<'/clientDetail'>) {
  // The reader is the one client_detail_load uses, so the early request and this page cannot
  // disagree about the id. An id such as the text "1001" reads as absent, which ends in the
  // failure message and not in a request.
  const { id } = usePageArgs(args, readArgs);
  // The callback's own `id` hides the outer one, which may be undefined, so the request is built
  // from the value the hook passes in. `load` carries the request made when the page was opened.
  // Type arguments do not exist at run time, so the type given to startedLoad has to be kept in
  // step by hand with what client_detail_load answers.
  const { record: client } = useDetailRecord<ClientDetailInfo>(
    page,
    id,
    (id) => Api.getUserDetail(id),
    undefined,
    startedLoad<ClientDetailInfo | undefined>(load),
  );

  // Scrolling is off until there is a client, as the spinner is all there is to see before that.
  return (
    <>
      <MyAppBar title="客户详细" />
      <IonContent className="client-detail-content" scrollY={client !== undefined}>
        {client ? (
          <ClientDetailContent client={client} />
        ) : (
          <div className="client-detail-loading">
            <FoldingCubeSpinner size={50} color="#000000" cycleMs={2400} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Mounted only once the client has arrived, so it needs no handling for a missing record. Apart
 * from the avatar's address it reads nothing from the record itself.
 */
function ClientDetailContent({ client }: { client: ClientDetailInfo }) {
  // The texts come ready to show, in one object for the whole screen, so a change in wording or
  // number format belongs in clientDetailTexts and the markup here stays plain layout.
  const texts = clientDetailTexts(client);
  return (
    <div>
      <div className="client-detail-band">
        <CircleAvatar url={client.avatar} size={64} />
        <div className="client-detail-band-text" data-testid="client-detail-band">
          {texts.band}
        </div>
      </div>
      <div className="client-detail-body">
        <div className="client-detail-card">
          <div className="client-detail-label">账户余额</div>
          <div className="client-detail-balance" data-testid="client-detail-balance">
            {texts.balance}
          </div>
          <div className="client-detail-halves">
            <div className="client-detail-half">
              <div className="client-detail-label">邀请数量</div>
              <div className="client-detail-half-value" data-testid="client-detail-invites">
                {texts.inviteCount}
              </div>
            </div>
            <div className="client-detail-half">
              <div className="client-detail-label">当前积分</div>
              <div className="client-detail-half-value" data-testid="client-detail-credit">
                {texts.credit}
              </div>
            </div>
          </div>
        </div>
        <DetailSection name="基础信息" rows={texts.basic} />
        <DetailSection name="扩展信息" rows={texts.extended} />
      </div>
    </div>
  );
}

/**
 * Draws the [label, value] pairs in the order given. The label doubles as the React key, so it
 * must be unique within one section: with two equal labels React warns and may duplicate or drop a
 * row when the list changes. The same label in both sections does no harm, because keys only count
 * among siblings. An empty list leaves the heading standing alone.
 */
function DetailSection({ name, rows }: { name: string; rows: [string, string][] }) {
  return (
    <section className="client-detail-section">
      <GroupName name={name} />
      <div className="client-detail-rows">
        {rows.map(([label, value]) => (
          <ReadonlyTextItem
            key={label}
            title={label}
            content={value}
            margin="0 0 0 16px"
            padding="12px 10px 12px 0"
          />
        ))}
      </div>
    </section>
  );
}
