// The checks of the password change form, in the order the user meets them.
export function passwordChangeProblem(origin: string, fresh: string, confirm: string): string | undefined {
  if (!origin) return '请输入旧密码';
  if (!fresh) return '请输入新密码';
  if (fresh.length <= 6) return '新密码长度需要大于6位';
  if (confirm !== fresh) return '确认新密码与新密码输入不一致';
  return undefined;
}
