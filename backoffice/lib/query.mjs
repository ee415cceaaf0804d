// Reading list requests: the query's filter values and the keyword search the list routes share.

/** The query text of a key, trimmed ("" when absent). */
export function queryText(query, key) {
  return (query.get(key) ?? '').trim();
}

/** A filter value from the query: absent, empty or blank means "no filter" (undefined). */
export function filterOf(query, key) {
  const value = queryText(query, key);
  return value === '' ? undefined : value;
}

/** The search keyword of a list query, trimmed and lower-cased. */
export function keywordOf(query) {
  return queryText(query, 'keyword').toLowerCase();
}

/** Whether any of the values contains the keyword (case-insensitive); an empty keyword matches all. */
export function matchesKeyword(keyword, values) {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return values.some((v) => v !== undefined && v !== null && String(v).toLowerCase().includes(k));
}
