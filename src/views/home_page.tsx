// The dashboard: the user's name, the statistics card and the menu entries the permission tree grants.
import { App } from '@capacitor/app';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonBadge, IonRefresher, IonRefresherContent } from '../components/ionic_later';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../api/api';
import { numberText } from '../components/app_bar';
import { BaseDialog, DialogMessage } from '../components/dialog/base_dialog';
import { useAlive } from '../components/hooks/use_alive';
import { LoadAssetImage } from '../components/load_asset_image';
import { useModel } from '../model/index';
import type { StatisticsHomeInfo } from '../model/statistics_home_info';
import { useWillPop, type PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { JPushUtil } from '../utils/jpush_util';
import { Loading } from '../utils/loading';
import { Log } from '../utils/log_util';
import { useEnvironmentBar } from './environment_bar';
import { menuTreeRequest } from './menu_tree_request';
import {
  CLIENT_TAG,
  hasTag,
  menuTable,
  ORDER_TAG,
  PACKAGE_TAG,
  permittedEntries,
  type MenuEntry,
} from './home_menu';
import './home_page.css';

/**
 * Figures for the statistics card only. The badge counts are kept on the menu entries instead.
 */
interface Counters {
  /** A number as the server wrote it (integer, or decimal kept as such). */
  todayIncome: unknown;
  /**
   * Shown only when the parcel tag is granted, though it is stored either way.
   */
  packageTotal: number;
  userTotal: number;
}

/**
 * On mount it asks for the permission tree, and only a handled tree leads on to the counters. Tags
 * decide which totals the card shows, while entries decide which tiles appear. They are kept apart
 * because the fallback after a failed fetch offers all tiles without any tag being known.
 */
export default function HomePage(_props: PageProps<'/home'>) {
  const model = useModel();
  const [tags, setTags] = useState<readonly unknown[]>([]);
  const [entries, setEntries] = useState<MenuEntry[]>([]);
  const [counters, setCounters] = useState<Counters>({ todayIncome: 0, packageTotal: 0, userTotal: 0 });
  const [askingExit, setAskingExit] = useState(false);
  // One table for the life of the page. Its entry objects are shared with the entries state, so a
  // count written here also reaches the tiles.
  const table = useRef(menuTable());
  const alive = useAlive();
  const environmentBar = useEnvironmentBar();

  // Used after the tree and again on each pull to refresh. The caller is expected to have shown
  // the loading overlay already.
  const loadData = () => {
    Api.statisticsHome(
      (info: StatisticsHomeInfo) => {
        // Comes before the alive check because the overlay is global: it has to go even when the
        // user has left the dashboard meanwhile.
        Loading.dismissProgress();
        if (!alive()) return;
        // Walks the full table, not just the shown tiles. With 12 parcels waiting, entry 401 gets
        // count 12; a missing figure resets the count to 0, which hides the badge.
        for (const entry of table.current) {
          if (entry.permissionTag === PACKAGE_TAG) entry.count = info.packageWaitInStorage ?? 0;
          if (entry.permissionTag === ORDER_TAG) entry.count = info.orderWaitPick ?? 0;
        }
        // The entries were changed in place, so the array is copied to give React a new reference;
        // returning the same one would count as no change.
        setEntries((shown) => [...shown]);
        // Absent figures become 0, replacing the earlier ones instead of keeping them.
        setCounters({
          todayIncome: info.todayIncome ?? 0,
          packageTotal: info.packageTotal ?? 0,
          userTotal: info.userTotal ?? 0,
        });
      },
      () => undefined,
    ).catch((error: unknown) => {
      // An answer that cannot be read: nothing changes, but the overlay must not stay up.
      Log.e(`home statistics unreadable: ${String(error)}`);
      // Reached when reading the answer throws, in which case the success callback may never have
      // closed the overlay.
      Loading.dismiss();
    });
  };

  useEffect(() => {
    Loading.show('加载中...');
    // Shared by the normal answer and the unreadable one, which passes an empty list. In both
    // cases the counters are still requested, since a super administrator sees the income without
    // any tag.
    const granted = (list: readonly unknown[]) => {
      if (!alive()) return;
      setTags(list);
      // Filtering keeps the same entry objects, which is what lets loadData update the badges
      // through the table.
      setEntries(permittedEntries(table.current, list));
      // A tree the answer could not be read from has just shown "数据解析错误": keep it up.
      Loading.dismissProgress();
      // Started only after the tags and entries are set. The overlay for the tree is already
      // closed here, so this first load of the counters runs without one.
      loadData();
    };
    // The second callback handles a failed fetch and the catch handles an answer that cannot be
    // read. They differ on purpose: the first offers the whole menu, the other grants nothing.
    menuTreeRequest(Api)(granted, () => {
      // The tree could not be fetched at all: offer every entry rather than none.
      if (alive()) setEntries([...table.current]);
      // Outside the alive check, so leaving the page early does not strand the overlay.
      Loading.dismiss();
    }).catch((error: unknown) => {
      // A failure answer carries no tree: like an empty one, no entry is granted.
      Log.e(`menu tree unreadable: ${String(error)}`);
      granted([]);
    });
    // Not awaited: the dashboard does not depend on push registration being finished.
    void JPushUtil.instance.initPlatformState();
    // Covers every entry in the table, granted or not, because the tree's answer is not yet known
    // at this point.
    Routers.prefetch('/setting', ...table.current.map((entry) => entry.link));
    // Once per dashboard: the permission tree is not asked again on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning false holds back the navigation each time; leaving is then up to the dialog, whose
  // confirm button calls exitApp.
  useWillPop(() => {
    setAskingExit(true);
    return false;
  });

  // Reloads the counters only, so changed permissions do not show up on a pull. The overlay has to
  // be shown again here because loadData only closes it.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    Loading.show('加载中...');
    loadData();
    // Called without waiting for the answer: the pull indicator retracts at once and the overlay
    // alone shows the progress.
    event.detail.complete();
  };

  // Only the number 1 counts; any other value hides the income.
  const isSuperAdmin = model.isSuperAdmin === 1;
  // Read from the tags, not from the shown entries. After a failed fetch all tiles are offered
  // while the tags stay empty, so both totals remain hidden.
  const showsPackages = hasTag(tags, PACKAGE_TAG);
  const showsClients = hasTag(tags, CLIENT_TAG);

  // The card is left out entirely when it would have no content: it needs the income or at least
  // one total. The inner conditions repeat the outer ones so that each figure depends on its own
  // right.
  return (
    <IonContent className="home-content">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <h1 className="home-title">首页</h1>
      <div className="home-header">
        <button type="button" className="home-user" onClick={() => void Routers.push('/setting')}>
          <LoadAssetImage name="avatar" width={44} height={44} className="home-avatar" />
          <span className="home-user-name">{`${model.userName ?? ''} `}</span>
          <LoadAssetImage name="icon_more" width={18} height={18} />
        </button>
      </div>
      <div className="home-body">
        {(isSuperAdmin || showsPackages || showsClients) && (
          <div className="home-card">
            {isSuperAdmin && (
              <button
                type="button"
                className="home-income"
                onClick={() => void Routers.push('/financeManager')}
              >
                <span className="home-card-label">今日收益</span>
                <span className="home-income-value">{numberText(counters.todayIncome)}</span>
              </button>
            )}
            {(showsPackages || showsClients) && (
              <div className="home-totals">
                {showsPackages && (
                  <button
                    type="button"
                    className="home-total"
                    onClick={() => void Routers.push('/packageManager')}
                  >
                    <span className="home-card-label">包裹数量</span>
                    <span className="home-total-value">{counters.packageTotal}</span>
                  </button>
                )}
                {showsClients && (
                  <button
                    type="button"
                    className="home-total"
                    onClick={() => void Routers.push('/clientManager')}
                  >
                    <span className="home-card-label">客户数量</span>
                    <span className="home-total-value">{counters.userTotal}</span>
                  </button>
                )}
              </div>
            )}
          </div>
        )}
        <div className="home-menu">
          {entries.map((entry) => (
            <button
              key={entry.link}
              type="button"
              className="home-menu-tile"
              onClick={() => void Routers.push(entry.link)}
            >
              <span className="home-menu-picture">
                <LoadAssetImage name={entry.icon} width={48} height={48} />
                {entry.count !== 0 && <IonBadge className="home-menu-badge">{entry.count}</IonBadge>}
              </span>
              <span className="home-menu-name">{entry.name}</span>
            </button>
          ))}
        </div>
      </div>
      {environmentBar.element}
      <BaseDialog
        isOpen={askingExit}
        barrierDismissible={false}
        onClose={() => setAskingExit(false)}
        onPressed={() => void App.exitApp()}
      >
        <DialogMessage>确定要退出程序吗?</DialogMessage>
      </BaseDialog>
    </IonContent>
  );
}
