/*
 * Renders single complaint and comment rows, presses their toggles and checks the request sent,
 * the busy state and the record afterwards. Records are decoded from JSON text, so the model's
 * reading of absent fields is tested along with the row. Held answers let a test look at the row
 * between press and reply; settling them then plays success or failure. Toasts and list refreshes
 * are recorded in shared variables that are renewed before each test, mostly to show that a toggle
 * causes neither.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the rows get the fake gallery, which opens nothing
// and resolves at once.
vi.mock('../../components/photo_picker/photo_viewers', () => ({
  openPhotoGallery: vi.fn(async () => undefined),
}));
import { Api } from '../../api/api';
import { openPhotoGallery } from '../../components/photo_picker/photo_viewers';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { ComplaintInfo } from '../../model/service/complaint_info';
import { OrderCommentInfo } from '../../model/service/order_comment_info';
import { decodeJson } from '../../utils/json_codec';
import { Util } from '../../utils/util';
import { ComplaintListItem } from './complaint_list_item';
import { OrderCommentListItem } from './order_comment_list_item';
import { fakeServerPerTest, heldAnswer, ok, refused, type RequestMatch } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';

const HOST = 'http://bo.test';

/**
 * The fields argument is raw JSON text that is empty or starts with a comma. It comes last in the
 * object, so a repeated key replaces the default: ',"id":8' yields record 8 instead of 7, which
 * the reload test relies on.
 */
const complaint = (fields: string) =>
  ComplaintInfo.fromJson(
    decodeJson(`{"id":7,"user_id":1001,"title":"包裹破损","created_at":"2026-12-20T08:00:00"${fields}}`),
    HOST,
  );
/**
 * Works like complaint, with raw JSON text added at the end; the record's id is 9.
 */
const comment = (fields: string) =>
  OrderCommentInfo.fromJson(
    decodeJson(
      `{"id":9,"user":{"id":1,"name":"张伟"},"order":"WB1","country":"美国","created_at":"2026-12-19T10:11:30"${fields}}`,
    ),
    HOST,
  );

const server = fakeServerPerTest();
/**
 * The pattern takes any id, so one script can answer for record 7 and for record 8 in the reload
 * test.
 */
const COMPLAINT_STATUS = /^admin\/suggestions\/\d+\/status$/;
const RECOMMEND = /^admin\/order-comments\/\d+\/recommend\//;

/** Requests that the test settles in turn: true for the server's success, false for a failure. */
function heldAnswers(match: RequestMatch) {
  // One held answer serves every request that matches. Requests are settled in the order they were
  // sent, and the reload test depends on that to answer the old record first.
  const answer = heldAnswer();
  server.on(match, answer.script);
  return {
    settle: (success: boolean) =>
      answer.release(success ? ok(undefined, { msg: '操作成功' }) : refused('操作失败')),
  };
}

/** The row's toggle (while busy it shows a ring instead of its label). */
const toggle = () => document.querySelector<HTMLButtonElement>('.service-row-toggle')!;

/**
 * A spy that still calls through to Util.showToast; it only counts the calls.
 */
let toasts: ReturnType<typeof vi.spyOn>;
let events: unknown[];

beforeEach(() => {
  memoryStores();
  // The gallery mock is made once for the whole module, so calls from an earlier test would
  // otherwise count towards the "exactly once" check.
  vi.mocked(openPhotoGallery).mockClear();
  toasts = vi.spyOn(Util, 'showToast');
  events = [];
});

/** Draws a row in a page, hearing every list refresh it causes. */
function show(row: ReactElement) {
  const view = renderPage(() => row);
  // Listening starts after the first render, so just the refreshes caused from then on are
  // collected.
  ApplicationEvent.event!.on(ListRefreshEvent, (e) => events.push(e));
  return view;
}

describe('complaint row', () => {
  it('shows who, what, when and how to reach them, each empty value as empty', () => {
    show(<ComplaintListItem info={complaint(',"content":"外箱破损","contact":"139"')} />);
    expect(screen.getByText('ID：1001')).toBeInTheDocument();
    expect(screen.getByText('标题：包裹破损')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    expect(screen.getByText('内容：外箱破损')).toBeInTheDocument();
    expect(screen.getByText('联系方式：139')).toBeInTheDocument();
    expect(screen.queryByTestId('picture-grid')).toBeNull();

    // This second row is drawn beside the first, which stays in the document. The queries below
    // still find one element each, because getByText compares the whole text: "ID：" does not match
    // "ID：1001".
    show(
      <ComplaintListItem info={ComplaintInfo.fromJson(decodeJson('{"created_at":"2026-12-20"}'), HOST)} />,
    );
    expect(screen.getByText('ID：')).toBeInTheDocument();
    expect(screen.getByText('联系方式：')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  // Columns: extra JSON, status text, button label, status sent, then text and label after
  // success. Status 0, 1 and none all behave alike and send 2; only 2 sends 1.
  it.each([
    [',"status":0', '未处理', '设为处理', 2, '已处理', '设为未处理'],
    [',"status":1', '未处理', '设为处理', 2, '已处理', '设为未处理'],
    ['', '未处理', '设为处理', 2, '已处理', '设为未处理'],
    [',"status":2', '已处理', '设为未处理', 1, '未处理', '设为处理'],
  ])(
    'with%s shows %s and %s, sends status %s and on success shows %s and %s',
    async (status, shown, label, sent, after, afterLabel) => {
      const answers = heldAnswers(COMPLAINT_STATUS);
      const send = vi.spyOn(Api, 'setComplaitStatus');
      const info = complaint(status);
      show(<ComplaintListItem info={info} />);
      expect(screen.getByText(shown)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: label }));
      // A second press while the first is unanswered. The single entry expected in the send calls
      // shows that it sent nothing. The button is found by class here because its label is gone
      // while busy.
      fireEvent.click(toggle());
      expect(toggle()).toHaveAttribute('aria-busy', 'true');
      // Just the first two arguments are compared, so further ones passed to the call do not
      // matter.
      expect(send.mock.calls.map(([id, body]) => [id, body])).toEqual([[7, { status: sent }]]);
      // Settling inside act lets the state changes that follow the answer reach the page before
      // the next check.
      await act(async () => answers.settle(true));
      await waitFor(() => expect(screen.getByText(after)).toBeInTheDocument());
      expect(screen.getByRole('button', { name: afterLabel })).toHaveAttribute('aria-busy', 'false');
      // The row writes the new status into the record object it was given, not merely into its own
      // state.
      expect(info.status).toBe(sent);
      expect(toasts).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  it('a failed change leaves the busy state and keeps the former status, with no message of its own', async () => {
    // The answer is not held here, so the request fails without further steps by the test.
    server.on(COMPLAINT_STATUS, refused('服务器内部错误'));
    const info = complaint(',"status":1');
    show(<ComplaintListItem info={info} />);
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByText('未处理')).toBeInTheDocument();
    expect(toggle()).toHaveTextContent('设为处理');
    expect(info.status).toBe(1);
    expect(toasts).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a row given a new record by a reload is not held up by the request of the old one', async () => {
    const answers = heldAnswers(COMPLAINT_STATUS);
    const send = vi.spyOn(Api, 'setComplaitStatus');
    const old = complaint(',"status":1');
    const view = show(<ComplaintListItem info={old} />);
    fireEvent.click(toggle());
    // The later "id" and "status" win, giving record 8, already dealt with.
    const reloaded = complaint(',"id":8,"status":2');
    // The same component stays in the same place, so React keeps its state and only info changes.
    // The busy state must therefore belong to the record: record 7 is still waiting, yet the
    // button for record 8 is free.
    view.rerender(() => <ComplaintListItem info={reloaded} />);
    expect(toggle()).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(toggle());
    expect(send.mock.calls.map(([id, body]) => [id, body])).toEqual([
      [7, { status: 2 }],
      [8, { status: 1 }],
    ]);
    // Answers the request of record 7, the first one sent.
    await act(async () => answers.settle(true));
    // The old answer lands in the old record; the row still shows the new one, busy.
    await waitFor(() => expect(old.status).toBe(2));
    expect(screen.getByText('已处理')).toBeInTheDocument();
    // Still busy, because the request of record 8 has had no answer; the end of the old request
    // must not clear it.
    expect(toggle()).toHaveAttribute('aria-busy', 'true');
    // Refuses the request of record 8, so its status stays 2 although 1 was asked for.
    await act(async () => answers.settle(false));
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-busy', 'false'));
    expect(reloaded.status).toBe(2);
  });

  it('shows four pictures in two rows of the grid; a tap on the fourth opens the gallery there, without delete', () => {
    const info = complaint(',"images":[{"url":"/1.png"},{"url":"/2.png"},{"url":"/3.png"},{"url":"/4.png"}]');
    show(<ComplaintListItem info={info} />);
    const grid = screen.getByTestId('picture-grid');
    expect(within(grid).getAllByRole('button')).toHaveLength(4);
    // Picture labels count from 1 and gallery positions from 0, so "查看图片 4" opens position 3. The
    // final false is the "without delete" of the test's name.
    fireEvent.click(within(grid).getByRole('button', { name: '查看图片 4' }));
    expect(openPhotoGallery).toHaveBeenCalledExactlyOnceWith(
      [`${HOST}/1.png`, `${HOST}/2.png`, `${HOST}/3.png`, `${HOST}/4.png`],
      3,
      false,
    );
  });
});

describe('order comment row', () => {
  // Columns: extra JSON, whether the mark shows, button label, value sent, then mark and label
  // after success. From 0 the press sends 1, from 1 it sends 0.
  it.each([
    [',"is_recommend":0', false, '设为精选', 1, true, '取消精选'],
    [',"is_recommend":1', true, '取消精选', 0, false, '设为精选'],
  ])(
    'with%s (featured %s) offers %s, sends %s and on success changes over',
    async (flag, featured, label, sent, after, afterLabel) => {
      const answers = heldAnswers(RECOMMEND);
      const send = vi.spyOn(Api, 'setOrderRecommend');
      const info = comment(flag);
      show(<OrderCommentListItem info={info} />);
      // The whole text must be 精选, so the button labels 设为精选 and 取消精选 do not count as the mark.
      expect(screen.queryByText('精选') !== null).toBe(featured);
      fireEvent.click(screen.getByRole('button', { name: label }));
      fireEvent.click(toggle());
      // The order of arguments differs from the complaint call: here the value comes first and the
      // id second.
      expect(send.mock.calls.map(([status, id]) => [status, id])).toEqual([[sent, 9]]);
      await act(async () => answers.settle(true));
      await waitFor(() => expect(screen.queryByText('精选') !== null).toBe(after));
      expect(screen.getByRole('button', { name: afterLabel })).toHaveAttribute('aria-busy', 'false');
      expect(info.isRecommend).toBe(sent);
      expect(toasts).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  it('a failed change keeps the mark as it was and leaves the busy state', async () => {
    server.on(RECOMMEND, refused('网络异常'));
    show(<OrderCommentListItem info={comment(',"is_recommend":0')} />);
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-busy', 'false'));
    expect(toggle()).toHaveTextContent('设为精选');
    expect(screen.queryByText('精选')).toBeNull();
  });

  // The filled width is the score times 12, as five stars share 60: 3.5 gives 42 and 5 gives 60. A
  // comment without a score fills 0, the same as a score of 0.
  it.each([
    [',"score":3.5', '42'],
    [',"score":0', '0'],
    [',"score":5', '60'],
    ['', '0'],
  ])('with%s fills %s of the 60-wide stars', (score, width) => {
    show(<OrderCommentListItem info={comment(score)} />);
    expect(screen.getByTestId('rating-clip')).toHaveAttribute('width', width);
  });

  it('shows the commenter, date, order, content and country; pictures after the host root, none without', () => {
    show(<OrderCommentListItem info={comment(',"content":"打包很仔细","images":["/a.png","/b.png"]')} />);
    for (const text of ['张伟', '2026-12-19', 'WB1', '打包很仔细', '美国']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const pictures = Array.from(screen.getByTestId('picture-grid').querySelectorAll('img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([`${HOST}/a.png`, `${HOST}/b.png`]);

    // The first row stays in the document with its grid, so the check below looks inside the
    // second row alone, at index 1.
    show(<OrderCommentListItem info={comment('')} />);
    expect(screen.getAllByTestId('comment-row')[1]!.querySelector('[data-testid="picture-grid"]')).toBeNull();
  });
});
