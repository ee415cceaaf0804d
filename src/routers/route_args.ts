// What each named page is opened with and what it closes with: one line per route of route_table.ts.
// Routers.push / popup / redirect / replaceAll check a name and its argument map against this table at
// compile time; a route with `NoArgs` is opened without a map. Records travel by reference (the
// parcel detail hands its `PackageInfo` to the intake form). A push payload can still name any route
// with any plain JSON map, so a page never trusts `arguments`: it reads them with its own reader
// (route_args_reader.ts), which checks every value.
import type { JsonNumber } from '../utils/json_codec';
import type { PackageInfo } from '../model/package/package_info';
import type { ShipmentInfo } from '../model/freight/shipment_info';

/** Any record a picker offers: an integer `id` and a text `name` (client, warehouse, country ...). */
export interface SelectableItem {
  id?: number;
  name?: string;
}

/** The one argument map a picker page is opened with. */
export interface PickerArguments<T extends SelectableItem = SelectableItem> {
  title: string | undefined;
  type: string | undefined;
  id: number | undefined;
  name: string | undefined;
  warehouseId: number | null | undefined;
  /** A method, so that a picker field of any record type may hand its callback over. */
  onSelected(item: T): void;
}

/** A route opened without an argument map. */
export type NoArgs = undefined;

/** A route's argument map `A` and the result map `R` its page may close with (`never`: none). */
export interface Route<A = NoArgs, R = never> {
  args: A;
  result: R;
}

/** What the parcel intake and goods line forms close with after a successful submit. */
export interface SubmitResult {
  status: 'submitSuccess';
}

/** What the order packing form closes with after a successful submit. */
export interface PackResult {
  packStatus: 'submitSuccess';
}

export interface RouteMap {
  '/login': Route;
  '/profile': Route;
  '/home': Route;
  '/setting': Route;
  '/language': Route;
  '/about': Route;
  '/client': Route<PickerArguments>;
  '/environment': Route;
  '/privacy': Route;
  '/agreement': Route;
  '/agent': Route;
  '/agentAdd': Route;
  /** The agent's id as decimal text. */
  '/agentEdit': Route<{ id: string }>;
  '/agentDetail': Route;
  '/clientManager': Route;
  '/clientDetail': Route<{ id: number }>;
  '/agentManager': Route;
  /** The application to approve; "type" 1 approves. */
  '/agentApplicationCheck': Route<{
    name: string | undefined;
    id: number;
    email: string | undefined;
    phone: string | undefined;
    type: number;
  }>;
  '/agentReturnCrash': Route;
  '/agentReturnCrashDetail': Route<{ id: number }>;
  /** The withdrawal to review: "type" 1 approves, 0 refuses; "amount" is the amount asked for. */
  '/agentReturnCrashCheck': Route<{
    userId: number;
    id: number;
    amount: JsonNumber | undefined;
    type: 0 | 1;
  }>;
  '/packageManager': Route;
  '/packageUnclaimed': Route;
  '/packageManagerDetail': Route<{ id: number }>;
  /** `info` null: a new parcel; a record: the parcel to take into storage. */
  '/packageIn': Route<{ info: PackageInfo | null }, SubmitResult>;
  '/packageAddGoodsDetail': Route<{ id: number }, SubmitResult>;
  '/orderManager': Route;
  '/orderDetail': Route<{ id: number }>;
  '/orderPackDetailPage': Route<{ id: number }, PackResult>;
  '/freightStationManager': Route;
  /**
   * The detail keeps the shipment's state in this map and sets "status" to 1 once it is sent; null
   * when the record had none.
   */
  '/freightStationManagerDetail': Route<{ id: number; status: number | null; info: ShipmentInfo }>;
  '/packingLog': Route;
  '/financeManager': Route;
  '/serviceCenter': Route;
  '/orderComments': Route;
  '/complaint': Route;
  '/webview': Route<{ url: string }>;
  '/multipleSelect': Route<PickerArguments>;
}

export type RouteName = keyof RouteMap;

/** Login screens: a lost login leaves them at the bottom of the stack. */
export const LOGIN_ROUTE = '/login' satisfies RouteName;
export const HOME_ROUTE = '/home' satisfies RouteName;

/** The argument map of a route (`undefined` for one opened without). */
export type ArgsOf<K extends RouteName> = RouteMap[K]['args'];

/** The result map a route's page closes with (`never` when it closes without one). */
export type ResultOf<K extends RouteName> = RouteMap[K]['result'];

/** The routes opened without an argument map. */
export type NoArgsRoute = { [K in RouteName]: ArgsOf<K> extends NoArgs ? K : never }[RouteName];

/** The rest parameters after a route's name: its argument map, or none for a route without. */
export type ArgsParam<K extends RouteName> = K extends RouteName
  ? ArgsOf<K> extends NoArgs
    ? []
    : [args: ArgsOf<K>]
  : never;

/** The picker pages a picker field can open. */
export type PickerRoute = '/client' | '/multipleSelect';
