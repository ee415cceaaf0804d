/*
 * Covers the two settings screens on which one radio row is chosen: the server environment and the
 * language. Each test fills the in-memory stores first and renders afterwards, because the marked
 * row comes from what is stored. A tap is then followed to its effects: the redirect or the fired
 * event, the values read back through TokenUtil and, for the token, the backing store itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../app_strings';
import { ApplicationEvent } from '../event/application_event';
import { ChangeLanguage } from '../event/events';
import { Routers } from '../routers/routers';
import { TokenUtil } from '../utils/token_util';
import { memoryStores, renderPage } from '../../test/page_kit';
import EnvironmentPage from './environment_page';
import LanguagePage from './language_page';

/**
 * Throws while the row is absent, so inside waitFor it waits for the row as well as for its mark.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('environment screen', () => {
  it('marks "正式环境" when nothing is stored and does nothing on a tap of the marked row', async () => {
    memoryStores();
    // Replaced so that no login page opens. In this test it must stay untouched, as its call would
    // be the sign of a switch.
    const redirect = vi.spyOn(Routers, 'redirect').mockResolvedValue(undefined);
    renderPage((page) => <EnvironmentPage page={page} />);
    expect(screen.getByRole('heading', { name: '环境设置' })).toBeInTheDocument();
    await waitFor(() => expect(radio('正式环境')).toHaveAttribute('aria-checked', 'true'));
    expect(radio('测试环境')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(radio('正式环境'));
    expect(redirect).not.toHaveBeenCalled();
  });

  it('switching to "测试环境" stores "dev", forgets the token and leads to a new login screen', async () => {
    // The first map fills the plain preferences and the second the secure store, where the token
    // is kept.
    const stores = memoryStores({ server: 'production', loginid: 'admin' }, { token: 'Bearer old' });
    const redirect = vi.spyOn(Routers, 'redirect').mockResolvedValue(undefined);
    const { model, page } = renderPage((p) => <EnvironmentPage page={p} />);
    await waitFor(() => expect(radio('正式环境')).toHaveAttribute('aria-checked', 'true'));
    await userEvent.click(radio('测试环境'));
    expect(redirect).toHaveBeenCalledWith('/login', page);
    expect(model.environment).toBe('dev');
    expect(await TokenUtil.getEnvironment()).toBe('dev');
    expect(await TokenUtil.getToken()).toBe('');
    // Pending writes have to land before the backing stores are looked at directly; the getters
    // above went through TokenUtil.
    await TokenUtil.flush();
    // Accepts a removed key as well as one overwritten with an empty text.
    expect(stores.secure.values.get('token') ?? '').toBe('');
    // The login id has to survive the switch: only the token is forgotten.
    expect(stores.prefs.values.get('loginid')).toBe('admin');
  });
});

describe('language screen', () => {
  it('marks the stored language, fires the switch and stores the choice', async () => {
    memoryStores({ language: 'zh-CN' });
    renderPage((page) => <LanguagePage page={page} />);
    const switched = vi.fn();
    // Subscribed before the tap, since a listener added later would miss the event.
    ApplicationEvent.event!.on(ChangeLanguage, (e) => switched(e.locale));
    expect(screen.getByRole('heading', { name: '语言' })).toBeInTheDocument();
    await waitFor(() => expect(radio('中文简体')).toHaveAttribute('aria-checked', 'true'));
    await userEvent.click(radio('中文繁体'));
    // The event carries the locale in two parts, while the store keeps it joined, as "zh-TW".
    expect(switched).toHaveBeenCalledWith({ languageCode: 'zh', countryCode: 'TW' });
    expect(await TokenUtil.getLanguage()).toBe('zh-TW');
    await waitFor(() => expect(radio('中文繁体')).toHaveAttribute('aria-checked', 'true'));
  });

  it('shows its title and rows in the language the root view provides', async () => {
    memoryStores({ language: 'zh-TW' });
    // The texts come from the strings passed in here and the marked row from the store, so both
    // are set to the same language.
    renderPage((page) => <LanguagePage page={page} />, {
      strings: await AppStrings.load({ languageCode: 'zh', countryCode: 'TW' }),
    });
    expect(screen.getByRole('heading', { name: '語言' })).toBeInTheDocument();
    await waitFor(() => expect(radio('中文繁體')).toHaveAttribute('aria-checked', 'true'));
    expect(radio('中文簡體')).toHaveAttribute('aria-checked', 'false');
  });
});
