// What another staff member does meanwhile, straight against the back office: signed in on a device of
// their own, they change records that the app under test still shows.
import { PRODUCTION_ROOT } from './ports';
import type { Backoffice } from './support';

export interface Staff {
  send(method: string, path: string, body?: unknown): Promise<unknown>;
}

/** Signs in as the administrator through the API, the captcha read from the back office. */
export async function anotherStaffMember(bo: Backoffice): Promise<Staff> {
  const captcha = (await (await fetch(`${PRODUCTION_ROOT}/api/admin/captcha`)).json()) as {
    data: { captcha: { key: string } };
  };
  const key = captcha.data.captcha.key;
  const res = await fetch(`${PRODUCTION_ROOT}/api/admin/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'admin',
      password: 'admin123',
      captcha: await bo.captchaText(key),
      key,
    }),
  });
  const login = (await res.json()) as { data: { token_type: string; access_token: string } };
  const authorization = `${login.data.token_type} ${login.data.access_token}`;
  return {
    async send(method, path, body) {
      const answer = await fetch(`${PRODUCTION_ROOT}/api/${path}`, {
        method,
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const envelope = (await answer.json()) as { ret?: number; msg?: string };
      if (envelope.ret !== 1) throw new Error(`${method} ${path}: ${envelope.msg ?? answer.status}`);
      return envelope;
    },
  };
}
