/*
 * Renders the withdrawal detail page against a fake server and in-memory stores, and checks what
 * the user sees. Each case scripts the server's answer or spies on the API, opens the page through
 * one helper and then waits for either the loaded amount or the page's closing. The successful
 * cases cover formatting, currency units and customer images; the others cover failed requests,
 * unreadable answers and a bad id, all of which must end in the page going back once.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { Util } from '../../utils/util';
import { fakeServerPerTest, noAnswer, ok, refused, type ScriptedAnswer } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import AgentReturnCrashDetail from './agent_return_crash_detail';
import { expectLogged } from '../../../test/console_guard';

const server = fakeServerPerTest();
/**
 * The 202 here has to agree with the default argument of open() and the id in the scripted body.
 */
const DETAIL = 'admin/agents/withdraws/202';

const HOST = 'http://127.0.0.1:4010';
/** The back office's answer with the withdrawal as it is written, `extra` members added. */
const withdrawal = (extra = ''): ScriptedAnswer => ({
  status: 200,
  body:
    '{"ret":1,"msg":"success","data":' +
    '{"id":202,"user":{"id":1001,"name":"张伟"},"amount":110.50,"type":"微信","status":"待审核",' +
    '"remark":"请尽快处理","serial_no":"TX202","created_at":"2025-04-03T10:21:00","updated_at":"2025-04-04T16:01:00",' +
    '"commissions":[{"id":6,"order_number":"WO6","order_amount":200,"commission_amount":17.00,' +
    '"created_at":"2025-03-01T10:30:00"}]' +
    extra +
    '}}',
});

/**
 * Passing undefined for args also yields { id: 202 }, as default parameters do, so a page without
 * arguments cannot be tested that way.
 */
function open(stored: Record<string, string>, args: Record<string, unknown> | undefined = { id: 202 }) {
  // The stores are filled before rendering so that the page's first read of the units already
  // finds them.
  memoryStores(stored);
  return renderPage((page) => <AgentReturnCrashDetail arguments={args} page={page} />);
}

describe('withdrawal detail', () => {
  it('shows the withdrawal with the stored currency unit and its commission rows', async () => {
    server.on(DETAIL, withdrawal());
    // The spy only records: without a mock implementation the real method still runs and reaches
    // the fake server.
    const detail = vi.spyOn(Api, 'getAgentWithdrawDetail');
    open({ localization: '{"currency_unit":"CNY","weight_unit":"kg"}' });
    expect(await screen.findByText('CNY 110.5')).toBeInTheDocument();
    expect(detail).toHaveBeenCalledWith(202);
    for (const [label, value] of [
      ['订单号', 'TX202'],
      ['收款方式', '微信'],
      ['账户名', '张伟'],
      ['申请时间', '2025-04-03 10:21:00'],
      ['申请备注', '请尽快处理'],
    ] as const) {
      // Looking at the label's neighbour ties each value to its own row; the text alone could be
      // found under a wrong label.
      expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    }
    // The state appears twice, once as the "结算状态" row and once in the "审核状态" block.
    expect(screen.getAllByText('待审核')).toHaveLength(2);
    expect(screen.getByText('2025-03-01 10:30:00')).toBeInTheDocument();
    expect(screen.getByText('200')).toBeInTheDocument();
    expect(screen.getByText('转运单号：WO6')).toBeInTheDocument();
    // The body writes 17.00 and the page shows 17.0, while 200 stays 200. The body is raw text for
    // that reason: JSON.stringify would write the number as 17.
    expect(screen.getByText('佣金：+17.0')).toBeInTheDocument();
    // Without customer images there is no screenshot section.
    expect(screen.queryByText('客户截图')).not.toBeInTheDocument();
  });

  it('loads with empty units when none were ever stored, and shows the customer images', async () => {
    server.on(DETAIL, withdrawal(',"customer_images":["/static/a.png",{"id":9,"path":"/static/b.png"},5]'));
    open({});
    const amount = await screen.findByText('110.5');
    // The text query trims whitespace, so the exact content is read here: an empty unit still
    // leaves the separating space in front of the amount.
    expect(amount.textContent).toBe(' 110.5');
    expect(screen.getByText('客户截图')).toBeInTheDocument();
    const pictures = screen.getByTestId('photo-preview').querySelectorAll('img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      `${HOST}/static/a.png`,
      `${HOST}/static/b.png`,
    ]);
    // The third image entry, 5, is neither an object nor a text. It alone is dropped and logged
    // with its index 2, and the two readable ones stay.
    expectLogged('customer_images[2] left out: picture: expected an object or a text');
  });

  // The last column is the expected log text; null skips that check.
  it.each([
    ['no withdrawal', refused('记录不存在'), null],
    ['a request that fails with an error', noAnswer(), null],
    ['an answer that cannot be read', ok({ id: 202, commissions: 'none' }), 'answer not readable: '],
  ])('closes with "获取数据失败" on %s', async (_case, answer, logged) => {
    server.on(DETAIL, answer);
    const { page } = open({});
    await waitFor(() => expect(page.goBack).toHaveBeenCalledTimes(1));
    expect(Util.currentSnackBar).toBe('获取数据失败');
    if (logged) expectLogged(logged);
  });

  it('asks for nothing without an integer id and closes', async () => {
    const detail = vi.spyOn(Api, 'getAgentWithdrawDetail');
    // The id begins with digits but is not an integer, so it must be rejected whole instead of
    // being read as 202.
    const { page } = open({}, { id: '202/../1' });
    await waitFor(() => expect(page.goBack).toHaveBeenCalledTimes(1));
    // Checked only after the page has closed, when a request would already have been made.
    expect(detail).not.toHaveBeenCalled();
    expectLogged('page arguments: /agentReturnCrashDetail argument id: expected an integer, got a text');
  });
});
