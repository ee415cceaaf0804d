import { describe, expect, it, vi } from 'vitest';

// When each part of the request layer is evaluated, and when a macrotask (a tap waiting) gets its turn.
const order = vi.hoisted(() => [] as string[]);
const marksNextTask = (what: string) => {
  order.push(what);
  setTimeout(() => order.push(`a task after ${what}`), 0);
};
vi.mock('axios/unsafe/core/AxiosHeaders.js', async (actual) => {
  marksNextTask("the HTTP library's helpers");
  return actual();
});
vi.mock('axios', async (actual) => {
  marksNextTask('the HTTP library');
  return actual();
});
vi.mock('./api', async (actual) => {
  marksNextTask('the operations');
  return actual();
});

describe('loading the request layer', () => {
  // Evaluated together with the first request, it made one task of 120 ms at 4x CPU slowdown right
  // after the login screen showed.
  it("evaluates the HTTP library's helpers, the rest of it, the operations and the first caller in separate tasks", async () => {
    const { loadApi, loadedApi } = await import('./load_api');
    expect(loadedApi()).toBeUndefined();
    const api = await loadApi();
    order.push('the first caller');
    expect(typeof api.captcha).toBe('function');
    expect(loadedApi()).toBe(api);
    expect(order).toEqual([
      "the HTTP library's helpers",
      "a task after the HTTP library's helpers",
      'the HTTP library',
      'a task after the HTTP library',
      'the operations',
      'a task after the operations',
      'the first caller',
    ]);
  });
});
