// The service centre ("/serviceCenter"): the order-comment and complaint counters, each card opening its
// list. The counters are read once per opening; changes made in the lists show on the next opening.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { useAlive } from '../../components/hooks/use_alive';
import { ServiceInfo } from '../../model/service/service_info';
import type { PageProps } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { Log } from '../../utils/log_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import './service_center.css';
import { usePrefetch } from '../../components/hooks/use_prefetch';

/** A counter as shown: the integer, or nothing when the server left it out. */
export function counterText(value: number | undefined): string {
  // The test is for undefined and not for any falsy value, so that a real 0 is still shown: 0
  // gives "0", undefined gives "".
  return value === undefined ? '' : String(value);
}

/**
 * Builds the record the page starts from. Each counter is set to 0 because counterText would show
 * an unset one as empty; this record is what the cards read when the request brings nothing.
 */
function zeroCounters(): ServiceInfo {
  const info = new ServiceInfo();
  info.orderCommentTotal = 0;
  info.orderCommentToday = 0;
  info.orderCommentFeatured = 0;
  info.suggestionTotal = 0;
  info.suggestionToday = 0;
  info.waitingDeal = 0;
  return info;
}

interface CardProps {
  label: string;
  total: number | undefined;
  /**
   * Pairs in display order. The label also serves as the React key, so labels must differ within
   * one card.
   */
  counters: [label: string, value: number | undefined][];
  onTap: () => void;
}

/**
 * The whole card is one button, so a tap on any counter in it runs onTap. A divider goes before
 * every counter but the first, so two counters get one divider. The wrapping span has display
 * "contents" and makes no box of its own, which lets divider and counter take part directly in the
 * layout of the counters' span.
 */
function ServiceCard({ label, total, counters, onTap }: CardProps) {
  return (
    <button type="button" className="service-card" onClick={onTap}>
      <span className="service-card-label">{label}</span>
      <span className="service-card-total">{counterText(total)}</span>
      <span className="service-card-counters">
        {counters.map(([name, value], i) => (
          <span key={name} style={{ display: 'contents' }}>
            {i > 0 && <span className="service-card-divider" />}
            <span className="service-card-counter">
              <span className="service-card-label">{name}</span>
              <span className="service-card-counter-value">{counterText(value)}</span>
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}

export default function ServiceCenter(_props: PageProps<'/serviceCenter'>) {
  usePrefetch('/orderComments', '/complaint');
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [statistics, setStatistics] = useState<ServiceInfo>(zeroCounters);
  // True from the first render, so the starting zeros are not shown as if they were the answer.
  const [loading, setLoading] = useState(true);

  const alive = useAlive();

  // Sends the request after the first render; it would be sent again if alive changed identity
  // between renders.
  useEffect(() => {
    Api.getCustomerService()
      .then((info) => {
        // An answer that comes after the page has gone is dropped.
        if (!alive()) return;
        // An empty result keeps the zeros, yet loading still ends below, or the spinner would stay
        // for good.
        if (info) setStatistics(info);
        setLoading(false);
      })
      .catch((error: unknown) => {
        // The counters stay 0; the cards must still open their lists.
        Log.e(`service statistics failed: ${String(error)}`);
        // The failure is logged either way; just the state change depends on the page still being
        // there.
        if (alive()) setLoading(false);
      });
  }, [alive]);

  return (
    <>
      <MyAppBar title="客服中心" />
      <IonContent className="service-center">
        {loading ? (
          <div className="service-center-loading">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          <div>
            <ServiceCard
              label="订单评价"
              total={statistics.orderCommentTotal}
              counters={[
                ['今日新增', statistics.orderCommentToday],
                ['精选评价', statistics.orderCommentFeatured],
              ]}
              onTap={() => void Routers.push('/orderComments')}
            />
            <ServiceCard
              label="投诉建议"
              total={statistics.suggestionTotal}
              counters={[
                ['今日新增', statistics.suggestionToday],
                ['待处理', statistics.waitingDeal],
              ]}
              onTap={() => void Routers.push('/complaint')}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
