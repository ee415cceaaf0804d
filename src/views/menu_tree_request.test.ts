/*
 * Checks that a menu-tree request sent early is handed to the next caller, and to that one only.
 * The cases wrap a scripted answer in a fake api, send the request and take it back through
 * `menuTreeRequest`; the number of calls on the fake tells a reused outcome from a new request.
 * The early request is held in a module variable, so each case must take what it sent, or it would
 * leak into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../api/api';
import { askMenuTreeEarly, menuTreeRequest } from './menu_tree_request';

type Ask = (typeof Api)['getPermissions'];

/** An api whose menu-tree request answers as `answer` does, counting the requests sent. */
function fakeApi(answer: Ask) {
  const getPermissions = vi.fn(answer);
  return { api: { getPermissions } as unknown as typeof Api, getPermissions };
}

describe('the menu-tree request sent at sign-in', () => {
  it.each<[string, Ask, { tags?: unknown[]; message?: string; thrown?: string }]>([
    ['granted', async (ok) => ok?.([301, 401]), { tags: [301, 401] }],
    ['not sent', async (_ok, fail) => fail?.('网络错误'), { message: '网络错误' }],
    [
      'unreadable',
      async () => {
        throw new Error('data: expected a list');
      },
      { thrown: 'data: expected a list' },
    ],
  ])('hands the dashboard its outcome (%s) without asking again', async (_name, answer, expected) => {
    const { api, getPermissions } = fakeApi(answer);
    askMenuTreeEarly(api);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const request = menuTreeRequest(api)(onSuccess, onError);
    // An unreadable answer reaches neither callback; it has to come back as a rejection of the
    // taken request.
    if (expected.thrown) await expect(request).rejects.toThrow(expected.thrown);
    else await request;
    expect(getPermissions).toHaveBeenCalledTimes(1);
    if (expected.tags) expect(onSuccess).toHaveBeenCalledWith(expected.tags);
    else expect(onSuccess).not.toHaveBeenCalled();
    if (expected.message) expect(onError).toHaveBeenCalledWith(expected.message);
    else expect(onError).not.toHaveBeenCalled();
  });

  it('is taken once: the next dashboard asks itself', async () => {
    const { api, getPermissions } = fakeApi(async (ok) => ok?.([301]));
    askMenuTreeEarly(api);
    // Uses up the early request, so the call after it sends the second one.
    await menuTreeRequest(api)();
    const onSuccess = vi.fn();
    await menuTreeRequest(api)(onSuccess);
    expect(getPermissions).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledWith([301]);
  });
});
