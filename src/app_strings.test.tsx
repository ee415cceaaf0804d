/*
 * Checks the ten labels first on AppStrings alone and then inside the running app. Both parts
 * compare against one table of simplified and traditional texts. The second part mounts the whole
 * app with a saved language, pushes a small screen that reads the labels through the hook, and
 * fires language events at it while it stays mounted.
 */
import { IonContent, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStrings, useAppStrings, type LabelKey } from './app_strings';
import { ApplicationEvent } from './event/application_event';
import { ChangeLanguage } from './event/events';
import { MyApp } from './my_app';
import { Routers } from './routers/routers';
import { memoryStores } from '../test/page_kit';
import { fakeServerPerTest, firstPageAnswers } from '../test/net_fakes';

beforeAll(async () => {
  setupIonicReact({ mode: 'ios', animated: false });
  // The login screen and the update check it starts once shown: loaded here, none of their modules
  // is still loading when the test ends.
  await Promise.all([import('./views/login_page'), import('./utils/update/update_check')]);
});

/**
 * The column positions matter: index 1 is the simplified text and index 2 the traditional one, and
 * the tests below pick them by number.
 */
const labels: [LabelKey, string, string][] = [
  ['logout', '注销', '註銷'],
  ['aboutUS', '关于我们', '關於我們'],
  ['userAgreement', '用户协议', '用戶協議'],
  ['privacyPolicy', '隐私政策', '隱私政策'],
  ['checkUpgrade', '检查更新', '檢查更新'],
  ['modifyPassword', '修改密码', '修改密碼'],
  ['setting', '设置', '設置'],
  ['zhTW', '中文繁体', '中文繁體'],
  ['zhCN', '中文简体', '中文簡體'],
  ['language', '语言', '語言'],
];

describe('AppStrings', () => {
  // Only TW expects column 2. HK and the English locale expect the simplified column, so for the
  // key 'logout' they must give '注销', not '註銷'.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 1],
    [{ languageCode: 'zh', countryCode: 'TW' }, 2],
    [{ languageCode: 'zh', countryCode: 'HK' }, 1],
    [{ languageCode: 'en', countryCode: 'US' }, 1],
  ])('for %j gives every label in the expected script', async (locale, column) => {
    const strings = await AppStrings.load(locale);
    expect(labels.map(([key]) => strings[key])).toEqual(labels.map((row) => row[column]));
  });
});

describe('the language switch', () => {
  const server = fakeServerPerTest();

  function Labels() {
    const strings = useAppStrings();
    return <IonContent>{labels.map(([key]) => strings[key]).join('|')}</IonContent>;
  }

  it('starts with the saved language and follows ChangeLanguage both ways', async () => {
    memoryStores();
    server.fallback = firstPageAnswers;
    render(
      <MyApp
        values={{
          token: '',
          userName: undefined,
          environment: 'production',
          language: 'zh-TW',
          isSuperAdmin: undefined,
        }}
        animated={false}
      />,
    );
    // The login screen has to be up before the push, so that the test screen lands on top of a
    // started app.
    await screen.findByText('登录');
    // The void drops whatever pushPage returns, which keeps the act callback synchronous.
    act(() => void Routers.pushPage(() => <Labels />));
    const traditional = labels.map((row) => row[2]).join('|');
    const simplified = labels.map((row) => row[1]).join('|');
    // This passes before any event is fired, so the text can only come from the saved 'zh-TW' tag.
    // Joining the labels with '|' lets one query check all ten and their order.
    expect(await screen.findByText(traditional)).toBeInTheDocument();
    act(() => ApplicationEvent.fire(new ChangeLanguage({ languageCode: 'zh', countryCode: 'CN' })));
    expect(await screen.findByText(simplified)).toBeInTheDocument();
    act(() => ApplicationEvent.fire(new ChangeLanguage({ languageCode: 'zh', countryCode: 'TW' })));
    expect(await screen.findByText(traditional)).toBeInTheDocument();
  });
});
