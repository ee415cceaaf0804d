/*
 * Opens the settings screen with fresh in-memory stores and checks its rows, its labels and the
 * outcomes of the update check. openSettings returns after the installed version has appeared, so
 * a test starts with that first read finished. Tests of the update check script the UPDATE_INFO
 * answer first and then tap 检查更新, which sends the request. Router calls are stubbed where a tap
 * would leave the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { version as buildVersion } from '../../package.json';
import { Api } from '../api/api';
import { AppStrings } from '../app_strings';
import { Routers } from '../routers/routers';
import { fakeServerPerTest, noAnswer, ok } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import SettingPage from './setting_page';

const server = fakeServerPerTest();
const UPDATE_INFO = 'admin/app/update-info';

/**
 * The order counts: the first test compares this list with the rows from top to bottom.
 */
const labels = ['修改密码', '检查更新', '隐私政策', '用户协议', '关于我们', '注销'];

async function openSettings(strings?: AppStrings) {
  memoryStores();
  const view = renderPage((page) => <SettingPage page={page} />, strings ? { strings } : {});
  // The version is read after the first render; finding it on the page shows that the read is
  // done.
  await screen.findByText(buildVersion);
  return view;
}

describe('settings screen', () => {
  it('lists its six rows in order, with the installed version', async () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    await openSettings();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    // The class filter keeps other buttons on the page out of the comparison.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('click-item'));
    expect(rows.map((r) => r.querySelector('.click-item-title')?.textContent)).toEqual(labels);
    // 检查更新 and 注销 are missing here because they open dialogs instead of pushing a route.
    for (const [label, route] of [
      ['修改密码', '/profile'],
      ['隐私政策', '/privacy'],
      ['用户协议', '/agreement'],
      ['关于我们', '/about'],
    ] as const) {
      await userEvent.click(screen.getByText(label));
      expect(push).toHaveBeenLastCalledWith(route);
    }
  });

  it('shows the traditional labels', async () => {
    await openSettings(await AppStrings.load({ languageCode: 'zh', countryCode: 'TW' }));
    expect(screen.getByRole('heading', { name: '設置' })).toBeInTheDocument();
    for (const label of ['修改密碼', '檢查更新', '隱私政策', '用戶協議', '關於我們', '註銷'])
      expect(screen.getByText(label)).toBeInTheDocument();
  });

  // An empty version from the server counts as up to date, just like one equal to the installed
  // version.
  it.each([
    ['the installed version', buildVersion],
    ['no version', ''],
  ])(
    'with %s on the server it says "您已经是最新版本"; "确定" leaves the settings too',
    async (_case, version) => {
      server.on(UPDATE_INFO, ok({ version, remark: '', url: '', extra: 1 }));
      // With pop stubbed the screen stays mounted, and the call can be compared with the page that
      // was opened.
      const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
      const { page } = await openSettings();
      await userEvent.click(screen.getByText('检查更新'));
      expect(await screen.findByRole('dialog')).toHaveTextContent('您已经是最新版本');
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(pop).not.toHaveBeenCalled();
      // 取消 closed the first dialog, so a new check is needed to reach 确定.
      await userEvent.click(screen.getByText('检查更新'));
      await screen.findByRole('dialog');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(pop).toHaveBeenCalledWith(page);
    },
  );

  it('offers any other version, a lower one too', async () => {
    // An offer needs a version that differs from the installed one, not a higher one: 0.9.0 is
    // offered with its remark.
    server.on(UPDATE_INFO, ok({ version: '0.9.0', remark: '旧版本', url: '' }));
    await openSettings();
    await userEvent.click(screen.getByText('检查更新'));
    expect(await screen.findByRole('dialog', { name: '新版本更新' })).toHaveTextContent('旧版本');
    await userEvent.click(screen.getByText('残忍拒绝'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新版本更新' })).toBeNull());
  });

  it("a failed check adds nothing to the HTTP layer's message", async () => {
    server.on(UPDATE_INFO, noAnswer());
    const getVersion = vi.spyOn(Api, 'getVersion');
    await openSettings();
    await userEvent.click(screen.getByText('检查更新'));
    await waitFor(() => expect(getVersion).toHaveBeenCalled());
    // Waits for the check's own promise, so that the missing dialog is tested after the failed
    // request has settled and not merely before it. A rejection would fail the test at this point.
    await getVersion.mock.results[0]!.value;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"注销" asks for confirmation', async () => {
    await openSettings();
    await userEvent.click(screen.getByText('注销'));
    expect(screen.getByRole('dialog')).toHaveTextContent('您确定要退出登录吗？');
  });
});
