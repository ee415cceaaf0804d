// The server's answer envelope: {"ret": 1, "msg": "...", "data": ..., "meta": ...}.

/** A success answer. `extra` adds top-level keys such as "meta" or "localization". */
export function ok(data, extra = {}, msg = 'success') {
  const body = { ret: 1, msg };
  if (data !== undefined) body.data = data;
  return { status: 200, json: { ...body, ...extra } };
}

/** A failure the server reports inside a 200 answer (its own `ret`). */
export function fail(msg, ret = 0) {
  return { status: 200, json: { ret, msg } };
}

/** An HTTP error with a JSON body in the server's own style ({"message": ...}). */
export function httpError(status, message) {
  return { status, json: { message } };
}

/** One page of a list, with the paging block the app reads ("last_page" is a page count). */
export function paged(items, page, size = 10) {
  const pageNo = Math.max(1, Number.parseInt(String(page ?? '1'), 10) || 1);
  const perPage = Math.max(1, Number.parseInt(String(size ?? '10'), 10) || 10);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const slice = items.slice((pageNo - 1) * perPage, pageNo * perPage);
  return ok(slice, {
    meta: { current_page: pageNo, last_page: lastPage, per_page: perPage, total: items.length },
  });
}
