/*
 * Drives the dashboard through a fake server that scripts the permission tree and the counters
 * separately. The tests look at which tiles, totals and badges appear, and at the loading overlay,
 * which is shared state outside the page. Most tests script the answers first, then open the page,
 * then wait, because the counters are requested only after the tree has been handled. The last
 * group feeds raw response bodies to check how a message raised for the tree outlives the
 * counters' answer.
 */
import { App } from '@capacitor/app';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page receives the fake App and no test can
// really close the application.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => undefined), addListener: vi.fn() } }));
import { Api } from '../api/api';
import { Model } from '../model';
import { Routers } from '../routers/routers';
import { JPushUtil } from '../utils/jpush_util';
import { Loading } from '../utils/loading';
import { fakeServerPerTest, noAnswer, ok, type ScriptedAnswer } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import HomePage from './home_page';
import { expectLogged } from '../../test/console_guard';

const server = fakeServerPerTest();
const MENU_TREE = 'admin/menu-tree';
const STATISTICS = 'admin/statistics/index-data';

/** The counters as the back office writes them (1280.50 keeps its written form). */
function statistics(wait: { parcels: number; orders: number }): ScriptedAnswer {
  // Written as text on purpose: JSON.stringify would turn 1280.50 into 1280.5 and lose the written
  // form.
  const data =
    `{"order_unpaid":1,"order_wait_pick":${wait.orders},"order_wait_ship":2,` +
    `"package_wait_in_storage":${wait.parcels},"user":{"current_month":3,"total":58},` +
    '"package":{"current_month":9,"total":41},"order":{"current_month":4},"today_income":1280.50}';
  return { status: 200, body: `{"ret":1,"msg":"success","data":${data}}` };
}

/**
 * The permission tree that grants `tags`, given as the operation reads them: each enabled entry's tag,
 * then the tag of the group it is in.
 */
function menuTree(tags: Array<number | string>) {
  const groups = [];
  // Tags are read in pairs: [401, 400, 402, 400] builds two groups tagged 400, one holding entry
  // 401 and the other 402. The list therefore needs an even length.
  for (let i = 0; i < tags.length; i += 2) {
    groups.push({
      tag: tags[i + 1],
      name: '',
      child: [{ tag: tags[i], name: '', child: [{ enabled: true }] }],
    });
  }
  return ok(groups);
}

/**
 * Must run before openHome, since the page asks for the tree as soon as it mounts. The spies have
 * no replacement body, so the real operations still run against the fake server.
 */
function serve(tags: Array<number | string> | 'network', wait = { parcels: 12, orders: 0 }) {
  server.on(MENU_TREE, tags === 'network' ? noAnswer() : menuTree(tags)).on(STATISTICS, statistics(wait));
  const getPermissions = vi.spyOn(Api, 'getPermissions');
  const statisticsHome = vi.spyOn(Api, 'statisticsHome');
  return { getPermissions, statisticsHome };
}

/**
 * Names in document order, so comparisons also check the order of the tiles.
 */
const tiles = () => Array.from(document.querySelectorAll('.home-menu-name')).map((t) => t.textContent);

function openHome(superAdmin = 0) {
  return renderPage((page) => <HomePage page={page} />, {
    model: new Model('tok', '仓库员工', 'production', superAdmin),
  });
}

beforeEach(() => {
  memoryStores();
  // The page starts push registration on mount; the stub keeps the native plugin out of the tests.
  vi.spyOn(JPushUtil.instance, 'initPlatformState').mockResolvedValue(undefined);
});

describe('home dashboard', () => {
  it('shows only the granted entries, with a badge for a count that is not 0', async () => {
    serve([401, 400, 402, 400], { parcels: 12, orders: 0 });
    openHome();
    // Tiles depend on the tree alone, the badge on the later counters, hence two separate waits.
    await waitFor(() => expect(tiles()).toEqual(['包裹管理', '订单管理']));
    await waitFor(() => expect(screen.getByText('12')).toHaveClass('home-menu-badge'));
    // Orders waiting is 0, so only the parcel tile carries a badge.
    expect(document.querySelectorAll('.home-menu-badge')).toHaveLength(1);
    expect(screen.getByText('包裹数量').nextSibling).toHaveTextContent('41');
    // Tag 301 was not granted and the user is no super administrator, so neither the client total
    // nor the income may show.
    expect(screen.queryByText('客户数量')).toBeNull();
    expect(screen.queryByText('今日收益')).toBeNull();
    expect(Loading.isShow).toBe(false);
  });

  it('a super administrator without parcel and client rights sees only the income', async () => {
    // Tag 900 grants a tile but neither total, which leaves the income as the card's only content.
    serve([900, 900]);
    openHome(1);
    await waitFor(() => expect(screen.getByText('今日收益').nextSibling).toHaveTextContent('1280.5'));
    expect(screen.queryByText('包裹数量')).toBeNull();
    expect(screen.queryByText('客户数量')).toBeNull();
    expect(tiles()).toEqual(['客服中心']);
  });

  // Without any answer the page falls back to the full menu, but it still knows no granted tags,
  // so the statistics card stays away.
  it('a tree that fails in the network offers all six entries and no counters', async () => {
    const { statisticsHome } = serve('network');
    openHome();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(statisticsHome).not.toHaveBeenCalled();
    expect(document.querySelector('.home-card')).toBeNull();
    expect(Loading.isShow).toBe(false);
  });

  it('an unreadable answer never leaves the loading overlay up', async () => {
    // Both answers report success with data of the wrong shape: a text where a list belongs, and a
    // text where the user object belongs.
    server.on(MENU_TREE, ok('none')).on(STATISTICS, ok({ user: 'none', package: {}, order: {} }));
    const statisticsHome = vi.spyOn(Api, 'statisticsHome');
    openHome();
    await waitFor(() => expect(statisticsHome).toHaveBeenCalled());
    await waitFor(() => expect(Loading.isShow).toBe(false));
    expect(tiles()).toEqual([]);
    // The two log lines come from separate requests, so the check is retried until both have been
    // written.
    await waitFor(() =>
      expectLogged(
        'menu tree not readable: data: expected a list',
        'answer not readable: user: expected an object',
      ),
    );
  });

  it('a tile and the header open their screens by name', async () => {
    serve([301, 300]);
    // Replaced so that a tap is only recorded and the dashboard stays mounted for the next one.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    openHome();
    await userEvent.click(await screen.findByText('客户管理'));
    expect(push).toHaveBeenLastCalledWith('/clientManager');
    await userEvent.click(screen.getByText('客户数量'));
    expect(push).toHaveBeenLastCalledWith('/clientManager');
    await userEvent.click(screen.getByText(/仓库员工/));
    expect(push).toHaveBeenLastCalledWith('/setting');
  });

  it('follows the user name in Model', async () => {
    serve([]);
    const { model } = openHome();
    expect(screen.getByText(/仓库员工/)).toBeInTheDocument();
    // Clearing the name on the shared model, with no reload, must redraw the header.
    act(() => model.setUserNameToken('', ''));
    expect(screen.queryByText(/仓库员工/)).toBeNull();
  });

  it('the back key asks before leaving: "取消" stays, "确定" closes the application', async () => {
    serve([]);
    const exit = vi.mocked(App.exitApp);
    // The mock is created once for the whole module, so earlier calls are cleared before counting.
    exit.mockClear();
    const { page } = openHome();
    // Imitates the router's back handling: the newest guard is asked first, and one false answer
    // stops the exit. The list is copied because reverse works in place.
    const backKey = async () => {
      for (const guard of [...page.guards].reverse()) if (!(await guard())) return false;
      return true;
    };
    await act(async () => expect(await backKey()).toBe(false));
    expect(screen.getByRole('dialog')).toHaveTextContent('确定要退出程序吗?');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // Cancelling must not use up the guard: a second back press has to bring the dialog up again.
    await act(async () => void (await backKey()));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('home dashboard against the HTTP client', () => {
  it('a successful answer without a readable tree shows "数据解析错误", and the counters do not remove it', async () => {
    // The answers stand in the order of the requests, tree first and counters second.
    server.answer(
      { status: 200, body: '{"ret":1,"msg":"ok","data":{"menus":"none"}}' },
      {
        status: 200,
        body: JSON.stringify({
          ret: 1,
          msg: 'ok',
          data: {
            today_income: 7,
            user: { current_month: 1, total: 3 },
            package: { current_month: 2, total: 5 },
            order: {},
          },
        }),
      },
    );
    // Opened as super administrator because the income is then visible without any granted tag,
    // which gives the test a sign that the counters arrived.
    openHome(1);
    // The counters arrived (so the message is not theirs) ...
    await waitFor(() => expect(screen.getByText('今日收益').nextSibling).toHaveTextContent('7'));
    // ... and the tree's message is still up.
    expect(Loading.current).toEqual({ kind: 'error', status: '数据解析错误' });
    expect(tiles()).toEqual([]);
  });
});
