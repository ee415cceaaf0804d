// A signed-in client for the back-office route tests (the server skips ".test." files when it loads its
// routes), and the request bodies they share: starts the server on free ports and talks JSON
// to it, reading answers losslessly so that tests can see whether a number kept its decimal point.
import { createBackoffice } from '../server.mjs';
import { parseJson, toJson } from '../lib/json.mjs';

export async function startBackoffice() {
  const bo = await createBackoffice({ ports: [0, 0], quiet: true });
  const root = `http://127.0.0.1:${bo.ports[0]}`;
  const token = 'route-test-token';
  const signIn = () => bo.state.tokens.set(token, { username: 'tester' });
  signIn();

  async function call(method, path, body, { auth = true } = {}) {
    const headers = {};
    if (auth) headers.Authorization = `Bearer ${token}`;
    let payload;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      payload = toJson(body);
    }
    const res = await fetch(`${root}/api/${path}`, { method, headers, body: payload });
    const text = await res.text();
    let json;
    let raw;
    try {
      json = JSON.parse(text);
      raw = parseJson(text);
    } catch {
      json = undefined;
    }
    // `json` has plain numbers; `raw` keeps each number as it was written (for decimal-point checks).
    return { status: res.status, json, raw, text };
  }

  return {
    root,
    call,
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    put: (path, body) => call('PUT', path, body),
    async reset() {
      await fetch(`${root}/__control/reset`, { method: 'POST' });
      signIn();
    },
    close: () => bo.close(),
  };
}

/** The JSON text of a value as it came over the wire (numbers keep their written form). */
export const wire = (value) => toJson(value);

/** Plain numbers of a lossless value, for comparisons that do not care about the written form. */
export const plain = (value) => JSON.parse(toJson(value));

/** The body of a parcel intake as the intake form sends it, with the given keys replaced. */
export const intakeBody = (over = {}) => ({
  user_id: 0,
  express_num: 'SF0000000000001',
  package_weight: '1.5',
  package_name: '',
  package_value: '',
  props: [],
  length: '',
  height: '',
  width: '',
  in_storage_remark: '',
  location: '',
  express_company_id: '0',
  warehouse_id: 0,
  country_id: 0,
  package_pictures: [],
  chosen_services: [],
  express_line_id: 0,
  ...over,
});
