/*
 * Renders the service centre page against a scripted statistics answer and checks what its two
 * cards show. Each case scripts the STATISTICS answer before open(), since the page sends its
 * request as soon as it mounts. cardTexts then flattens a card to its total followed by
 * "label=value" strings, so a whole card is compared in one step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../routers/routers';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import ServiceCenter from './service_center';
import { expectLogged } from '../../../test/console_guard';

const server = fakeServerPerTest();
const STATISTICS = 'admin/customers/statistics';

const counters = (comments: object, suggestions: object) =>
  ok({ orderComment: comments, suggestion: suggestions });

function open() {
  return renderPage((page) => <ServiceCenter page={page} />);
}

/** What a card shows: its total and its two counters, by label. */
function cardTexts(label: string) {
  // The nearest button around the label is the card. The label must occur once on the page: 今日新增
  // stands in both cards and would make getByText throw.
  const card = screen.getByText(label).closest('button')!;
  const counters = Array.from(card.querySelectorAll('.service-card-counter')).map(
    (c) => `${c.firstChild!.textContent}=${c.lastChild!.textContent}`,
  );
  return [card.querySelector('.service-card-total')!.textContent, ...counters];
}

beforeEach(() => void memoryStores());

describe('service centre', () => {
  it('shows only the spinner until the counters arrive, then both cards with them', async () => {
    const answer = heldAnswer();
    server.on(STATISTICS, answer.script);
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('订单评价')).toBeNull();
    answer.release(counters({ total: 12, today: 3, featured: 5 }, { total: 7, today: 1, wait_deal: 4 }));
    await screen.findByText('订单评价');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTexts('订单评价')).toEqual(['12', '今日新增=3', '精选评价=5']);
    expect(cardTexts('投诉建议')).toEqual(['7', '今日新增=1', '待处理=4']);
  });

  it.each([
    ['failed', refused('服务器错误'), null],
    ['could not be read', ok('none'), 'answer not readable: '],
  ])(
    'keeps every counter 0 when the request %s, and both cards still open their lists',
    async (_name, answer, logged) => {
      server.on(STATISTICS, answer);
      // Push is stubbed, so the page stays mounted and both cards can be tapped in turn.
      const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
      open();
      await screen.findByText('订单评价');
      expect(cardTexts('订单评价')).toEqual(['0', '今日新增=0', '精选评价=0']);
      fireEvent.click(screen.getByText('订单评价'));
      // 待处理 is a counter inside the complaint card; the click bubbles up to the card's button.
      fireEvent.click(screen.getByText('待处理'));
      expect(push.mock.calls).toEqual([['/orderComments'], ['/complaint']]);
      if (logged) expectLogged(logged);
    },
  );

  it('shows a counter the server left out as empty, not as a number', async () => {
    server.on(STATISTICS, counters({ total: 2 }, { total: 1, today: 0 }));
    open();
    // While the spinner replaces the cards, cardTexts throws and waitFor tries again. Here today
    // is 0 and gives "今日新增=0", while the absent wait_deal gives "待处理=".
    await waitFor(() => expect(cardTexts('投诉建议')).toEqual(['1', '今日新增=0', '待处理=']));
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
