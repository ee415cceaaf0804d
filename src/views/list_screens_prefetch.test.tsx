/*
 * Runs one table test over six lazily imported screens and checks which routes each of them asks
 * `Routers.prefetch` for once it is drawn. A row gives the loader and the expected routes; the
 * case loads the module, replaces the prefetch, renders the screen and then compares the recorded
 * calls.
 */
import { waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../routers/page';
import type { RouteName } from '../routers/route_args';
import { Routers } from '../routers/routers';
import { fakeServerPerTest } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';

fakeServerPerTest();

beforeEach(() => {
  memoryStores();
});

type Screen = () => Promise<{ default: ComponentType<PageProps> }>;

describe('a screen of the dashboard fetches the pages it opens once it is shown', () => {
  it.each<[string, Screen, RouteName[]]>([
    [
      'parcels',
      () => import('./package_manager/package_manager'),
      ['/packageManagerDetail', '/packageIn', '/packageUnclaimed'],
    ],
    ['orders', () => import('./order_manager/order_manager'), ['/orderDetail', '/orderPackDetailPage']],
    ['clients', () => import('./client_manager/client_manager'), ['/clientDetail', '/agentManager']],
    [
      'shipments',
      () => import('./freight_station_manager/freight_station_manager'),
      ['/freightStationManagerDetail', '/packingLog'],
    ],
    ['transactions', () => import('./finance_manager/finance_manager'), ['/agentReturnCrash']],
    ['customer service', () => import('./service_center/service_center'), ['/orderComments', '/complaint']],
  ])('%s', async (_screen, screenModule, opened) => {
    const { default: Screen } = await screenModule();
    // Replaced before the render, so that a call made while mounting is recorded too; the empty
    // body keeps the routes' pages from being loaded.
    const prefetch = vi.spyOn(Routers, 'prefetch').mockImplementation(() => {});
    const { unmount } = renderPage((page) => <Screen page={page} />);
    await waitFor(() => expect(prefetch).toHaveBeenCalled());
    // Compares the whole call list: a second call, a missing route or another order fails the
    // case.
    expect(prefetch.mock.calls).toEqual([opened]);
    unmount();
  });
});
