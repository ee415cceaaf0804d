// The message tables by locale name, and the lookup that AppStrings uses. A locale name selects a
// table by its exact name first, then by its language code alone ("zh_CN" -> "zh").
import { messagesZh } from './messages_zh';
import { messagesZhTw } from './messages_zh_TW';

const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh: messagesZh,
  zh_TW: messagesZhTw,
};

const available = new Map<string, Readonly<Record<string, string>>>();

function tableNameFor(localeName: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(tables, localeName)) return localeName;
  const language = localeName.split(/[_-]/)[0] ?? '';
  return Object.prototype.hasOwnProperty.call(tables, language) ? language : undefined;
}

/** Makes the table for `localeName` available; false (and nothing available) when none fits. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = tableNameFor(localeName);
  const table = name === undefined ? undefined : tables[name];
  if (!table) return false;
  available.set(localeName, table);
  return true;
}

/** The text of `key` for `localeName`, or undefined when its table is not prepared or lacks it. */
export function lookupMessage(localeName: string, key: string): string | undefined {
  const table = available.get(localeName);
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
