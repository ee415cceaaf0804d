/*
 * Pins the default host of each environment and the address apiBase builds from the development
 * one: that host followed by /api/.
 */
import { describe, expect, it } from 'vitest';
import { apiBase, config } from '../src/config';

describe('build settings', () => {
  it('point both environments at the local back office by default, without a trailing slash', () => {
    expect(config.apiHostProduction).toBe('http://127.0.0.1:4010');
    expect(config.apiHostDev).toBe('http://127.0.0.1:4011');
    expect(apiBase(config.apiHostDev)).toBe('http://127.0.0.1:4011/api/');
  });
});
