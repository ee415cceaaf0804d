import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageInfo } from '../../model/package/package_info';
import { PageContext, type PageHandle } from '../../routers/page';
import { Util } from '../../utils/util';
import { allowLogged, expectLogged } from '../../../test/console_guard';
import { memoryStores } from '../../../test/page_kit';

const api = vi.hoisted(() => ({ parcel: undefined as unknown, asked: [] as unknown[] }));
const routers = vi.hoisted(() => ({ pushed: [] as unknown[][], wentBack: 0 }));
vi.mock('../../api/api', () => ({
  Api: {
    getParcel: (id: unknown) => {
      api.asked.push(id);
      return Promise.resolve(api.parcel);
    },
  },
}));
vi.mock('../../routers/routers', () => ({
  Routers: {
    push: (...args: unknown[]) => {
      routers.pushed.push(args);
      return Promise.resolve(undefined);
    },
    goBack: () => void routers.wentBack++,
  },
}));

const { default: PackageDetailPage } = await import('./package_detail_page');

const handle = {
  id: 1,
  isOpen: () => true,
  on: () => () => {},
  addWillPop: () => () => {},
} as unknown as PageHandle;

function parcel(json: Record<string, unknown>): PackageInfo {
  return PackageInfo.fromJson(
    { id: 8, created_at: '2026-12-01 10:00:00', warehouse: { warehouse_name: '深圳龙华仓' }, ...json },
    'https://h',
  );
}

function open(args: Record<string, unknown> | undefined) {
  render(
    <PageContext.Provider value={handle}>
      <PackageDetailPage arguments={args} page={handle} />
    </PageContext.Provider>,
  );
}

const value = (label: string) =>
  screen.getByText(label, { selector: '.readonly-text-item-label' }).nextElementSibling?.textContent;

beforeEach(() => {
  api.asked.length = 0;
  routers.pushed.length = 0;
  routers.wentBack = 0;
  // Nothing stored: the page shows its values without units, and says so.
  memoryStores();
  allowLogged('display units: no display units stored');
});

describe('parcel detail', () => {
  it.each([
    [{ status: 1, status_name: '已签收' }, '未入库', true],
    [{ status: 0 }, '无人认领', true],
    [{ status: 3, status_name: '未入库' }, '已集包', false],
    [{ status: 9, status_name: '未入库' }, '', false],
  ])('%j shows the status %j from the table; offers the intake: %s', async (json, name, offersIntake) => {
    api.parcel = parcel(json);
    open({ id: 8 });
    await screen.findByText('基础信息');
    expect(value('状态')).toBe(name);
    expect(screen.queryByRole('button', { name: '入库' }) !== null).toBe(offersIntake);
    expect(screen.queryByText('货位') !== null).toBe(!offersIntake);
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('shows an unclaimed client as 0 and still opens the client detail; no photos or goods sections', async () => {
    api.parcel = parcel({ status: 0, user_id: 0 });
    open({ id: 8 });
    await screen.findByText('基础信息');
    expect(value('客户ID')).toBe('0 ');
    expect(screen.queryByText('物品照片')).toBeNull();
    expect(screen.queryByText('物品清单')).toBeNull();
    fireEvent.click(screen.getByText('客户ID'));
    expect(routers.pushed).toEqual([['/clientDetail', handle, { id: 0 }]]);
  });

  it.each([
    ['an id that cannot be loaded', { id: 8 }, null],
    ['no id', {}, null],
    ['an id that is no number', { id: '8' }, 'argument id: expected an integer, got a text'],
  ])('closes with "获取数据失败" for %s', async (_name, args, refusal) => {
    api.parcel = undefined;
    open(args);
    await waitFor(() => expect(routers.wentBack).toBe(1));
    expect(Util.currentSnackBar).toBe('获取数据失败');
    if (refusal) expectLogged(`page arguments: /packageManagerDetail ${refusal}`);
  });
});
