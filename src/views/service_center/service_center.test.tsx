import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ServiceInfo } from '../../model/service/service_info';
import { Routers } from '../../routers/routers';
import { renderPage } from '../../../test/page_kit';
import ServiceCenter from './service_center';
import { expectLogged } from '../../../test/console_guard';

const counters = (comments: object, suggestions: object) =>
  ServiceInfo.fromJson({ orderComment: comments, suggestion: suggestions });

function open() {
  return renderPage((page) => <ServiceCenter page={page} />);
}

/** What a card shows: its total and its two counters, by label. */
function cardTexts(label: string) {
  const card = screen.getByText(label).closest('button')!;
  const counters = Array.from(card.querySelectorAll('.service-card-counter')).map(
    (c) => `${c.firstChild!.textContent}=${c.lastChild!.textContent}`,
  );
  return [card.querySelector('.service-card-total')!.textContent, ...counters];
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('service centre', () => {
  it('shows only the spinner until the counters arrive, then both cards with them', async () => {
    let answer!: (info: ServiceInfo | undefined) => void;
    vi.spyOn(Api, 'getCustomerService').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('订单评价')).toBeNull();
    answer(counters({ total: 12, today: 3, featured: 5 }, { total: 7, today: 1, wait_deal: 4 }));
    await screen.findByText('订单评价');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTexts('订单评价')).toEqual(['12', '今日新增=3', '精选评价=5']);
    expect(cardTexts('投诉建议')).toEqual(['7', '今日新增=1', '待处理=4']);
  });

  it.each([
    ['failed', () => Promise.resolve(undefined), null],
    ['threw', () => Promise.reject(new Error('boom')), 'service statistics failed: Error: boom'],
  ])(
    'keeps every counter 0 when the request %s, and both cards still open their lists',
    async (_name, answer, logged) => {
      vi.spyOn(Api, 'getCustomerService').mockImplementation(answer);
      const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
      open();
      await screen.findByText('订单评价');
      expect(cardTexts('订单评价')).toEqual(['0', '今日新增=0', '精选评价=0']);
      fireEvent.click(screen.getByText('订单评价'));
      fireEvent.click(screen.getByText('待处理'));
      expect(push.mock.calls).toEqual([['/orderComments'], ['/complaint']]);
      if (logged) expectLogged(logged);
    },
  );

  it('shows a counter the server left out as empty, not as a number', async () => {
    vi.spyOn(Api, 'getCustomerService').mockResolvedValue(counters({ total: 2 }, { total: 1, today: 0 }));
    open();
    await waitFor(() => expect(cardTexts('投诉建议')).toEqual(['1', '今日新增=0', '待处理=']));
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
