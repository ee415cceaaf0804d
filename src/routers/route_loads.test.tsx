/*
 * Runs the whole app against a fake server to check that a route's load module sends the first
 * requests when the route is opened, and that the page then uses those answers instead of asking
 * again. Most tests hold the page module back, open the route, look for the requests while nothing
 * is drawn, then let the module arrive and count the requests once more. The remaining tests cover
 * refusals, late answers and a load module that fails. Tests share the navigator and the route
 * table, so a route opened in one test can affect the next one that opens it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageInfo } from '../model/package/package_info';
import { MyApp } from '../my_app';
import { Loading } from '../utils/loading';
import { Util } from '../utils/util';
import { orderAnswer } from '../views/order_manager/order_fixture';
import { expectLogged } from '../../test/console_guard';
import {
  fakeServerPerTest,
  firstPageAnswers,
  heldAnswer,
  ok,
  pageOf,
  queryOf,
  refused,
} from '../../test/net_fakes';
import { navController } from './navigator';
import type { LoadingRoute, PageModule } from './page';
import { routeTable } from './route_table';
import { REPEAT_WINDOW_MS } from './repeat_guard';
import { Routers } from './routers';

const server = fakeServerPerTest();

// Importing the home page here puts its module in the cache, so fetching it does not eat into the
// first test's wait for the home screen.
beforeAll(async () => {
  setupIonicReact({ mode: 'ios', animated: false });
  await import('../views/home_page');
});
beforeEach(() => {
  server.fallback = firstPageAnswers;
});

/**
 * Returns only once the home screen's text is drawn, so every push that follows lands on top of a
 * finished first page.
 */
async function startSignedIn() {
  render(
    <MyApp
      values={{
        token: 't',
        userName: undefined,
        environment: 'production',
        language: 'zh-CN',
        isSuperAdmin: undefined,
      }}
      animated={false}
    />,
  );
  await screen.findByText('首页');
}

type LoadedRoute = '/orderDetail' | '/orderPackDetailPage' | '/packageIn' | '/complaint';

/** The route's page module, held back until the test lets it arrive (also after an earlier test's). */
async function heldPage(name: LoadedRoute) {
  Routers.forgetPageForTest(name);
  const route = routeTable[name] as LoadingRoute;
  // The real module is fetched before the spy goes in; afterwards route.page would return only the
  // held promise.
  const module = await (route.page as () => Promise<PageModule>)();
  // Does nothing until the loader has been called, since only then is there a promise to resolve.
  // A test must therefore see the route opened before it calls arrive, or the page stays held.
  let arrive: () => void = () => {};
  const loader = vi
    .spyOn(route as { page: () => Promise<PageModule> }, 'page')
    .mockImplementation(() => new Promise<PageModule>((resolve) => (arrive = () => resolve(module))));
  return { loader, arrive: () => act(async () => arrive()) };
}

/**
 * Polling a flag makes a navigator that never settles fail as a waitFor timeout here.
 */
async function settled() {
  let done = false;
  void navController.settled().then(() => (done = true));
  await waitFor(() => expect(done).toBe(true));
}

describe("a route's first requests leave when it is opened", () => {
  it('order detail: asked before its page module has arrived, once for a double tap, and shown from that answer', async () => {
    await startSignedIn();
    server.on('admin/orders/1', orderAnswer());
    const page = await heldPage('/orderDetail');
    // Both pushes run in one synchronous step, well inside the repeat window, so the second gets
    // the first one's promise and starts neither a load nor a page.
    act(() => {
      void Routers.push('/orderDetail', undefined, { id: 1 });
      void Routers.push('/orderDetail', undefined, { id: 1 });
    });
    await waitFor(() => expect(server.sent('admin/orders/1')).toHaveLength(1));
    expect(page.loader).toHaveBeenCalledOnce();
    expect(screen.queryByText('订单详细')).toBeNull();

    await page.arrive();
    expect(await screen.findByText('DD202612180001')).toBeInTheDocument();
    await settled();
    // The undefined entry is the root view's first page, which is not opened by name. A stacked
    // copy would show up as a third entry.
    expect(navController.entries().map((e) => e.routeName)).toEqual([undefined, '/orderDetail']);
    expect(server.sent('admin/orders/1')).toHaveLength(1);
  });

  it('a page whose modules have arrived: its request is sent before the page is drawn', async () => {
    await startSignedIn();
    // Notes, at the moment each request is answered, whether the page's title was already in the
    // DOM. Only the second entry is asserted: on the first opening both modules are still being
    // fetched, and their order is not fixed.
    const drawnAtSend: boolean[] = [];
    server.on(/^admin\/users\/\d+$/, () => {
      drawnAtSend.push(screen.queryByText('客户详细') !== null);
      return ok({ id: 7, name: 'Li Lei' });
    });
    // A first opening brings the page's and the load's modules.
    act(() => void Routers.push('/clientDetail', undefined, { id: 7 }));
    await screen.findByText('客户详细');
    await settled();
    act(() => Routers.goBack());
    await settled();
    // Real time has to pass here: the guard goes by the page's name, so opening id 8 too soon
    // would return the promise of the id 7 opening and send nothing.
    await new Promise((resolve) => setTimeout(resolve, REPEAT_WINDOW_MS));

    act(() => void Routers.push('/clientDetail', undefined, { id: 8 }));
    await screen.findByText('客户详细');
    await waitFor(() => expect(drawnAtSend).toHaveLength(2));
    expect(drawnAtSend[1]).toBe(false);
  });

  it('intake form of a known parcel: its detail and both option lists are asked before its page module has arrived', async () => {
    await startSignedIn();
    const page = await heldPage('/packageIn');
    // Built as a real PackageInfo because the record travels by reference, and a plain map is
    // refused by a reader that checks the instance. Its id 12 is the one in the detail path below.
    const info = PackageInfo.fromJson(
      { id: 12, created_at: '2026-12-18 20:11:05', warehouse: { id: 1, warehouse_name: '深圳龙华仓' } },
      '',
    );
    act(() => void Routers.push('/packageIn', undefined, { info }));
    await waitFor(() => {
      // The path is passed as the message, so a failure names the request that was missing or sent
      // twice.
      for (const path of ['admin/package-props', 'admin/packages/package-services', 'admin/packages/12']) {
        expect(server.sent(path), path).toHaveLength(1);
      }
    });
    expect(page.loader).toHaveBeenCalledOnce();
    await page.arrive();
    await settled();
    await waitFor(() => expect(screen.getAllByText('包裹入库').length).toBeGreaterThan(0));
    // Counted again after the page has drawn: a form that ignored its load would raise the total
    // above three.
    expect(
      server.requests.filter((r) => /package-props|package-services|packages\/12$/.test(r.url ?? '')),
    ).toHaveLength(3);
  });

  it("packing form: the order and the services on offer are asked before its page module has arrived; the order's own service starts ticked", async () => {
    await startSignedIn();
    server
      .on('admin/orders/1', orderAnswer())
      .on('admin/orders/value-added-services', pageOf([{ id: 3, name: '防水包装', price: 8 }]));
    const page = await heldPage('/orderPackDetailPage');
    act(() => void Routers.push('/orderPackDetailPage', undefined, { id: 1 }));
    await waitFor(() => {
      for (const path of ['admin/orders/1', 'admin/orders/value-added-services']) {
        expect(server.sent(path), path).toHaveLength(1);
      }
    });
    expect(screen.queryByText('订单打包详细')).toBeNull();

    await page.arrive();
    expect(await screen.findByRole('checkbox', { name: '防水包装' })).toBeChecked();
    await settled();
    expect(server.sent('admin/orders/1')).toHaveLength(1);
    expect(server.sent('admin/orders/value-added-services')).toHaveLength(1);
  });

  it('packing form whose services on offer were refused: the order is shown with none to choose, not asked again', async () => {
    await startSignedIn();
    server.on('admin/orders/1', orderAnswer()).on('admin/orders/value-added-services', refused('服务器错误'));
    // An earlier test may have opened the same route: a second opening that soon counts as a double tap.
    await new Promise((resolve) => setTimeout(resolve, REPEAT_WINDOW_MS));
    act(() => void Routers.push('/orderPackDetailPage', undefined, { id: 1 }));
    await screen.findByRole('button', { name: '提交' });
    await settled();
    expect(screen.getByText('增值服务')).toBeInTheDocument();
    // The select-all box is left out of the count, since it is not itself a service.
    expect(
      screen.queryAllByRole('checkbox').filter((box) => box.getAttribute('aria-label') !== '全选'),
    ).toEqual([]);
    expect(server.sent('admin/orders/value-added-services')).toHaveLength(1);
  });

  it('complaints: the first page is asked before the page module has arrived, and not again', async () => {
    await startSignedIn();
    server.on('admin/suggestions', pageOf([]));
    const page = await heldPage('/complaint');
    act(() => void Routers.push('/complaint'));
    await waitFor(() => expect(server.sent('admin/suggestions')).toHaveLength(1));
    // Compares the whole query, so the load has to ask for exactly the first page of ten that the
    // list shows.
    expect(queryOf(server.sent('admin/suggestions')[0]!)).toEqual({
      page: 1,
      status: '',
      keyword: '',
      size: 10,
    });
    await page.arrive();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await settled();
    expect(server.sent('admin/suggestions')).toHaveLength(1);
  });

  it('a refusal that comes before the page is drawn: one error message, then "获取数据失败" and the page closes once drawn', async () => {
    await startSignedIn();
    server.on('admin/orders/4', refused('订单不存在')).on('admin/orders/value-added-services', pageOf([]));
    // Both spies let the real functions run and only record the calls. The server's message goes
    // through showError and the page's own notice through showSnackBar, which lets the test tell
    // when each one appears.
    const showError = vi.spyOn(Loading, 'showError');
    const snackBar = vi.spyOn(Util, 'showSnackBar');
    const page = await heldPage('/orderPackDetailPage');
    let closed = false;
    act(() => void Routers.push('/orderPackDetailPage', undefined, { id: 4 }).then(() => (closed = true)));
    await waitFor(() => expect(showError).toHaveBeenCalledExactlyOnceWith('订单不存在'));
    // The refusal is reported while the page module is still held; the page's own reaction has to
    // wait until there is a page to close.
    expect(snackBar).not.toHaveBeenCalled();

    await page.arrive();
    await waitFor(() => expect(closed).toBe(true));
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('获取数据失败');
    expect(showError).toHaveBeenCalledOnce();
    expect(server.sent('admin/orders/4')).toHaveLength(1);
    expectLogged(/^order 4 not packed: /);
  });

  it('an answer that comes once the page has closed is dropped: nothing on the page below', async () => {
    await startSignedIn();
    const held = heldAnswer();
    server.on('admin/orders/5', held.script);
    const snackBar = vi.spyOn(Util, 'showSnackBar');
    let closed = false;
    act(() => void Routers.push('/orderDetail', undefined, { id: 5 }).then(() => (closed = true)));
    await screen.findByText('订单详细');
    await settled();
    act(() => Routers.goBack());
    await waitFor(() => expect(closed).toBe(true));
    // The refusal is let go only after the push promise has resolved, so the page that asked is
    // already off the stack.
    await act(async () => held.release(refused('订单不存在')));
    await settled();
    expect(snackBar).not.toHaveBeenCalled();
    // A late refusal that still closed a page or showed a notice would hit the home page, so the
    // stack must still hold that one entry.
    expect(navController.entries()).toHaveLength(1);
    expect(server.sent('admin/orders/5')).toHaveLength(1);
  });

  it('a load module that fails to arrive: the page asks itself, once', async () => {
    await startSignedIn();
    server.on('admin/users/7', ok({ id: 7, name: 'Li Lei' }));
    // Only the load module fails; the page's own loader is untouched, so the page must still open
    // and fetch its record.
    vi.spyOn(routeTable['/clientDetail'] as { load: () => Promise<unknown> }, 'load').mockRejectedValue(
      new Error('chunk not fetched'),
    );
    act(() => void Routers.push('/clientDetail', undefined, { id: 7 }));
    expect(await screen.findByText('客户详细')).toBeInTheDocument();
    await waitFor(() => expect(server.sent('admin/users/7')).toHaveLength(1));
    await settled();
    // Checked again after settling, because waitFor stops at the first request and would miss a
    // second one sent later.
    expect(server.sent('admin/users/7')).toHaveLength(1);
  });
});
