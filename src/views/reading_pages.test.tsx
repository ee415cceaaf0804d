/*
 * Renders the about, agreement and privacy pages and checks what must stay fixed in them: the link
 * behind the logo, the titles and the numbering of the sections.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../app_strings';
import { config } from '../config';
import { Routers } from '../routers/routers';
import AboutPage from './about_page';
import { renderPage } from '../../test/page_kit';
import AgreementPage from './agreement_page';
import PrivacyPage from './privacy_page';

describe('about, agreement and privacy pages', () => {
  it('the about logo opens the maker site in the web page view', async () => {
    // Stubbed so that the tap is only recorded and no route is opened.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const { page } = renderPage((p) => <AboutPage page={p} />);
    expect(screen.getByText('Kestodesk')).toBeInTheDocument();
    expect(screen.getByText('Lumetra')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kestodesk官网' }));
    expect(push).toHaveBeenCalledWith('/webview', page, { url: config.makerUrl });
  });

  it.each([
    ['关于我们', AboutPage],
    ['用户协议', AgreementPage],
    ['隐私政策', PrivacyPage],
  ])('keeps the title "%s" under the traditional labels', async (title, Page) => {
    // Loads the traditional Chinese labels, while the expected titles stay in simplified
    // characters. A title taken from those labels could differ and fail here.
    const strings = await AppStrings.load({ languageCode: 'zh', countryCode: 'TW' });
    renderPage((p) => <Page page={p} />, { strings });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });

  it('the agreement holds its sixteen sections and the privacy policy its seven, in order', () => {
    // A function rather than a value, so each call reads the headings of the page rendered at that
    // moment.
    const headings = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    const { unmount } = renderPage((p) => <AgreementPage page={p} />);
    expect(headings()[0]).toBe('特别提示');
    // The first heading has no number and is sliced off. parseInt reads the leading digits of each
    // of the others, so a missing, repeated or swapped section breaks the run from 1 to 16.
    expect(
      headings()
        .slice(1)
        .map((h) => Number.parseInt(h ?? '', 10)),
    ).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Without this, the agreement's headings would still be in the document and mix with those of
    // the privacy page.
    unmount();
    renderPage((p) => <PrivacyPage page={p} />);
    expect(headings()).toEqual([
      '引言',
      '1.适用范围',
      '2.信息使用',
      '3.信息披露',
      '4.信息存储和交换',
      '5.Cookie的使用',
      '6.信息安全',
      '7.隐私政策的更改',
    ]);
  });
});
