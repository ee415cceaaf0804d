/*
 * Checks the password change rules as a plain function, covering the order of the messages and the
 * length limit.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeProblem } from './password_rules';

describe('password change checks', () => {
  // Six characters are refused and seven pass, the two sides of the limit. An empty confirmation
  // gets the mismatch message, having none of its own.
  it.each([
    ['nothing typed', '', '', '', '请输入旧密码'],
    ['only the current password', 'old-pass', '', '', '请输入新密码'],
    ['a new password of six characters', 'old-pass', '123456', '123456', '新密码长度需要大于6位'],
    ['an empty confirmation', 'old-pass', '1234567', '', '确认新密码与新密码输入不一致'],
    ['a different confirmation', 'old-pass', '1234567', '1234568', '确认新密码与新密码输入不一致'],
    ['seven matching characters', 'old-pass', '1234567', '1234567', undefined],
  ])('%s', (_case, origin, fresh, confirm, problem) => {
    expect(passwordChangeProblem(origin, fresh, confirm)).toBe(problem);
  });
});
