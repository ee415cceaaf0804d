// The dashboard's menu table and the rule that picks the entries a permission tree allows.
import type { NoArgsRoute } from '../routers/route_args';

export interface MenuEntry {
  name: string;
  /** Packaged picture name. */
  icon: string;
  /** The screen the entry opens (without arguments). */
  link: NoArgsRoute;
  /** Badge count; 0 shows no badge. */
  count: number;
  permissionTag: number;
}

export const PACKAGE_TAG = 401;
export const ORDER_TAG = 402;
export const CLIENT_TAG = 301;

export function menuTable(): MenuEntry[] {
  return [
    { name: '客户管理', icon: 'client', link: '/clientManager', count: 0, permissionTag: CLIENT_TAG },
    { name: '包裹管理', icon: 'package', link: '/packageManager', count: 0, permissionTag: PACKAGE_TAG },
    { name: '订单管理', icon: 'order', link: '/orderManager', count: 0, permissionTag: ORDER_TAG },
    { name: '货站管理', icon: 'station', link: '/freightStationManager', count: 0, permissionTag: 502 },
    { name: '财务管理', icon: 'calculator', link: '/financeManager', count: 0, permissionTag: 700 },
    { name: '客服中心', icon: 'customer', link: '/serviceCenter', count: 0, permissionTag: 900 },
  ];
}

export function hasTag(tags: readonly unknown[], tag: number): boolean {
  return tags.includes(tag);
}

/** The entries whose tag is granted, in table order. */
export function permittedEntries(table: readonly MenuEntry[], tags: readonly unknown[]): MenuEntry[] {
  return table.filter((entry) => hasTag(tags, entry.permissionTag));
}
