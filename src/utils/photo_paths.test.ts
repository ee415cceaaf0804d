/*
 * Checks that withoutHostRoot strips the host root from picture URLs and leaves other addresses
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutHostRoot } from './photo_paths';

describe('photo paths', () => {
  const root = 'http://127.0.0.1:4010';
  // The doubled root splits into '', '/x' and '/a.jpg', which join to '/x/a.jpg'; removing only
  // the first occurrence would fail here.
  it.each([
    ['an uploaded photo', `${root}/storage/a.jpg`, '/storage/a.jpg'],
    ['the root written twice', `${root}/x${root}/a.jpg`, '/x/a.jpg'],
    ['another host', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a path already', '/storage/a.jpg', '/storage/a.jpg'],
  ])('%s', (_case, url, path) => {
    expect(withoutHostRoot(url, root)).toBe(path);
  });

  it('leaves the address alone for an empty root', () => {
    expect(withoutHostRoot('/a.jpg', '')).toBe('/a.jpg');
  });
});
