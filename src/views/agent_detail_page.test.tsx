/*
 * Opens the detail page with a record, taps its share button and reads the result from fake.shared
 * and Util.currentToast. A FakeShareAdapter stands in for the chat app and the deal orders come
 * from a scripted answer. beforeEach puts a new adapter in `fake`, so a test sets holdShares,
 * installed or willAnswer on it before tapping. The toast is shared state outside the page, which
 * is why tests that expect silence blank it first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { AgentInfo } from '../model/agent/agent_info';
import { Routers } from '../routers/routers';
import { decodeJson } from '../utils/json_codec';
import { ChatShare } from '../utils/share/chat_share';
import { FakeShareAdapter } from '../utils/share/fake_share_adapter';
import { Util } from '../utils/util';
import { fakeServerPerTest, type ScriptedAnswer } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import { AgentDetailPage } from './agent_detail_page';

const agent = (json: string) => AgentInfo.fromJson(decodeJson(json), 'http://host');
const ZHANG = agent(
  '{"id":1,"user_id":1001,"agent_name":"张伟推广","commission":10,"qr_code_url":"/static/agent_qr_1.png","created_at":"2025-01-01T00:00:00"}',
);
const server = fakeServerPerTest();

// The deal orders as the back office writes them (150.50 keeps its written form).
const DEALS: ScriptedAnswer = {
  status: 200,
  body:
    '{"ret":1,"msg":"success","meta":{"last_page":1},"data":[' +
    '{"id":1,"user_id":2,"user_name":"a","order_number":"WO1","order_amount":200,"proportion":10,"commission_amount":10.5,"settled":1,"created_at":"2025-03-01T11:30:00"},' +
    '{"id":2,"user_id":2,"user_name":"a","order_number":"WO2","order_amount":150.50,"proportion":10,"commission_amount":15.05,"settled":0,"created_at":"2025-03-01T11:30:00"}' +
    ']}',
};

let fake: FakeShareAdapter;

beforeEach(() => {
  memoryStores();
  fake = new FakeShareAdapter();
  ChatShare.use(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.on('admin/agents/1/deal-orders', DEALS);
  // Spied without a replacement, so the call still reaches the scripted server and the rows
  // appear.
  vi.spyOn(Api, 'getAgentDealOrders');
});
afterEach(() => ChatShare.use(undefined));

/**
 * Typed unknown like the page's own prop, so a test can also pass nothing or a plain map.
 */
function open(record: unknown) {
  return renderPage((page) => <AgentDetailPage page={page} agent={record} />);
}

const shareButton = () => screen.getByRole('button', { name: '分享' });

describe('agent detail', () => {
  it('shows the header and the deal orders, settled ones without "未结算"', async () => {
    open(ZHANG);
    expect(screen.getByText('张伟推广')).toBeInTheDocument();
    expect(screen.getByText('佣金比例:10%')).toBeInTheDocument();
    // The rows come after the server's answer, so the first one is awaited; WO2 is then there too.
    const settled = (await screen.findByText('WO1')).closest('button')!;
    // A string given to toHaveTextContent matches as a substring, so amounts are found within the
    // row's joined text.
    expect(settled).toHaveTextContent('佣金:¥10.5');
    expect(settled).toHaveTextContent('¥200');
    expect(settled).not.toHaveTextContent('未结算');
    const open_ = screen.getByText('WO2').closest('button')!;
    expect(open_).toHaveTextContent('¥150.5');
    expect(open_).toHaveTextContent('未结算');
    // The 1 is the agent's id, not its user_id 1001; the keyword is empty because the page has no
    // search band.
    expect(Api.getAgentDealOrders).toHaveBeenCalledWith(1, { page: 1, keyword: '' });
  });

  it("shares the QR-code picture with the agent's description, once per tap burst, and says it is done", async () => {
    // Keeps the first share open until fake.finish, so the second tap falls while useSingleFlight
    // is still busy.
    fake.holdShares = true;
    open(ZHANG);
    await userEvent.click(shareButton());
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    await userEvent.click(shareButton());
    // Comparing the whole array also proves that the second tap added no request.
    expect(fake.shared).toEqual([
      {
        imageUrl: 'http://host/static/agent_qr_1.png',
        description: '张伟推广的小程序推广二维码',
        thumbnail: 'assets://images/logo.png',
        scene: 'session',
      },
    ]);
    // Two taps, one registration: the session is made in the mount effect, not per tap.
    expect(fake.registrations).toHaveLength(1);
    await act(async () => fake.finish({ kind: 'done' }));
    expect(Util.currentToast).toBe('分享成功');
  });

  it.each([
    ['a cancel shows nothing', { kind: 'cancelled' } as const, undefined],
    ['a failure says so', { kind: 'failed', message: 'x' } as const, '分享失败'],
  ])('%s', async (_name, outcome, toast) => {
    // Starts from a blank toast; otherwise an earlier test's message could be taken for this
    // outcome's.
    Util.showToast('');
    fake.willAnswer(outcome);
    open(ZHANG);
    await userEvent.click(shareButton());
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    // Lets the pending promise callbacks run. The cancel case shows nothing that waitFor could
    // wait for.
    await act(async () => {});
    // Turns the blank toast into undefined, the value the cancel row expects.
    expect(Util.currentToast || undefined).toBe(toast);
  });

  it('without the chat app a tap says so and shares nothing', async () => {
    fake.installed = false;
    open(ZHANG);
    await userEvent.click(shareButton());
    await waitFor(() => expect(Util.currentToast).toBe('未安装微信，无法分享'));
    expect(fake.shared).toHaveLength(0);
  });

  it('a share that ends after the page has closed shows nothing', async () => {
    Util.showToast('');
    fake.holdShares = true;
    const view = open(ZHANG);
    await userEvent.click(shareButton());
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    // Closed before the share ends: the outcome still arrives, but alive() is false and the toast
    // is skipped.
    view.unmount();
    await act(async () => fake.finish({ kind: 'done' }));
    expect(Util.currentToast).toBe('');
  });

  it('an agent without a picture address shares the default picture', async () => {
    // The JSON has no qr_code_url. shareRequestOf just copies qrCodeUrl, so the default address
    // comes from the record itself.
    open(agent('{"id":2,"user_id":1,"agent_name":"李","commission":5,"created_at":"2025-01-01T00:00:00"}'));
    await userEvent.click(shareButton());
    await waitFor(() => expect(fake.shared[0]?.imageUrl).toBe('https://example.com/images/qrcode.png'));
  });

  // The map has an id and a name, yet is turned away because the page asks for an AgentInfo
  // instance.
  it.each([
    ['nothing', undefined],
    ['a plain map', { id: 1, agent_name: 'x' }],
  ])('opened with %s it goes back', async (_name, record) => {
    // Replaced by a no-op, so the call is recorded without any navigation.
    const goBack = vi.spyOn(Routers, 'goBack').mockImplementation(() => {});
    const { page } = open(record);
    expect(goBack).toHaveBeenCalledWith(page);
    expect(Api.getAgentDealOrders).not.toHaveBeenCalled();
  });
});
