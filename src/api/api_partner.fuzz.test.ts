// Random answers thrown at every partner operation: each one completes (never rejects), and a callback
// operation calls at most one callback, once (an action exactly one).
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../test/fuzz_kit';
import { type ScriptedAnswer, fakeServerPerTest } from '../../test/net_fakes';
import { Api } from './api';

// Vitest lifts vi.mock calls above the imports, so `Api` already loads with these stubs and no
// token storage is touched.
vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
  },
}));
vi.mock('../utils/loading', () => ({ Loading: { showError: vi.fn() } }));

const server = fakeServerPerTest();

/**
 * Kept as raw JSON text, so a number such as 12.50 reaches the reader exactly as written. Most fit
 * one operation and are wrongly shaped for the others.
 */
const pieces = [
  '{"id":1,"user":{"id":2},"info":{},"created_at":"2025-01-01","updated_at":"2025-01-01"}',
  '{"id":"1","created_at":""}',
  '{"current_month":1,"current_week":"2"}',
  '{"id":1,"name":"n","user_group":{}}',
  '{"id":1,"name":1}',
  '[]',
  '"x"',
  '12.50',
  'null',
  '{"customer_images":[{"path":"/a"},3],"commissions":true,"user":{}}',
];

/**
 * Draws come from `next` alone, so a seed fixes the whole run. `next` must stay below 1: a 1 would
 * index past the end of `items`.
 */
function randomBody(next: () => number): string {
  const pick = <T>(items: T[]) => items[Math.floor(next() * items.length)]!;
  const element = () => pick(pieces);
  // The choices are functions, so just the picked one draws further. A list gets 0 to 3 elements:
  // a draw of 0.8 gives floor(3.2) = 3.
  const data = pick([
    () => `[${Array.from({ length: Math.floor(next() * 4) }, element).join(',')}]`,
    element,
  ])();
  // Each non-empty variant brings its own leading comma, which keeps the body valid JSON when the
  // empty one is picked.
  const meta = pick(['', ',"meta":{"last_page":2}', ',"meta":{}', ',"meta":null', ',"meta":[1]']);
  const ret = pick(['1', '1', '1', '0', '401', '"1"', '1.0']);
  const body = `{"ret":${ret},"msg":${pick(['"m"', '1', 'null'])},"data":${data}${meta}}`;
  // Now and then the answer is cut or is no JSON at all.
  return pick([body, body, body, body.slice(0, Math.floor(next() * body.length)), 'ok', '']);
}

describe('partner operations under random answers', () => {
  it('always complete, with at most one callback call', async () => {
    const next = seededRandom(20250401);
    const calls: string[] = [];
    // Records the call and the type of its value; it does not limit anything itself. The count is
    // checked after each operation.
    const once = (name: string) => (value: unknown) => void calls.push(`${name}:${typeof value}`);
    const operations: (() => Promise<unknown>)[] = [
      () => Api.getAgents({ page: 1 }),
      () => Api.getAgent(1),
      () => Api.agentAdd({} as never, once('s'), once('e')),
      () => Api.agentUpdate(1, {} as never, once('s'), once('e')),
      () => Api.updateAgentStatus({ id: 1, status: 0 }, once('s'), once('e')),
      () => Api.getAgentDealOrders(1),
      () => Api.getAgentApplication(),
      () => Api.agentApplicationCheck({ type: 1, id: 1 }, once('s'), once('e')),
      () => Api.getAgentWithdraws(),
      () => Api.getAgentWithdrawDetail(1),
      () => Api.agentReturnCrashCheck({ type: 0, userId: 1, id: 1 }, once('s'), once('e')),
      () => Api.getClients(),
      () => Api.getUserDetail(1),
      () => Api.usersRecentlyNewly(once('s')),
      () => Api.getTransactionRecords(),
      () => Api.getPaymentType(),
    ];
    // Positions in `operations` of the five actions: add, update, status and the two reviews.
    // Inserting an entry above them shifts these indexes.
    const actions = new Set([2, 3, 4, 7, 10].map((i) => operations[i]));
    const statuses = [200, 200, 200, 200, 204, 401, 404, 500, 502];
    for (let round = 0; round < 60; round += 1) {
      for (const operation of operations) {
        const answer: ScriptedAnswer = {
          status: statuses[Math.floor(next() * statuses.length)]!,
          body: randomBody(next),
        };
        server.answer(answer);
        calls.length = 0;
        // A rejection here fails the test, which is how "never rejects" is checked.
        await operation();
        // An action always reports its outcome; the counts operation only its success.
        if (actions.has(operation)) expect(calls).toHaveLength(1);
        else expect(calls.length).toBeLessThanOrEqual(1);
      }
    }
  });
});
