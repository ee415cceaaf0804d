// Server operations of the parcel work: parcel lists and detail, intake, goods lines, the picture upload
// and the option lists of the lookup page; merged into `Api` by api.ts.
import { CountryInfo } from '../model/country_info';
import { ExpressLine } from '../model/express_line';
import { GoodsLocationInfo } from '../model/goods_location_info';
import { PackageDetailInfo } from '../model/package/package_detail_info';
import { PackageExpressLineInfo } from '../model/package/package_express_line_info';
import { PackageInfo } from '../model/package/package_info';
import { PackageServices, PackageServicesInfo } from '../model/package/package_services';
import { PropInfo } from '../model/package/prop_info';
import { WarehouseInfo } from '../model/warehouse_info';
import { Method } from '../utils/dio_util';
import { asList, JsonReader } from '../utils/json_reader';
import { Loading } from '../utils/loading';
import { Log } from '../utils/log_util';
import {
  action,
  apiPath,
  collection,
  fetchOne,
  pagedList,
  recordCallback,
  type OnMessage,
  type PageArgs,
} from './operation';
import { FailedPage, type PagedList } from './paged_list';

/** The message with which the server answers an intake of a parcel it does not know. */
export const PARCEL_NOT_FOUND = '包裹不存在';

export const UPLOAD_STATUS = '上传中...';
export const UPLOAD_FAILED = '上传失败';

/** The option lists of the lookup page, by "type". */
export type SelectionType = 'warehouse' | 'express' | 'express-line' | 'country' | 'location';

/** A record that a picker can choose: an integer id and a text name. */
export type SelectableRecord =
  WarehouseInfo | ExpressLine | PackageExpressLineInfo | CountryInfo | GoodsLocationInfo;

export interface SelectionArgs {
  type: SelectionType | string;
  /** The parcel ("express-line") or the chosen warehouse ("country", "location"); unused otherwise. */
  id?: number;
  /** Passed by the lookup page and not used: every option list is one unpaged list. */
  page?: unknown;
}

const selections: Record<
  SelectionType,
  { path: (id: number | undefined) => string; read: (json: unknown) => SelectableRecord }
> = {
  warehouse: { path: () => 'admin/shipments/warehouse-simple-list', read: (j) => WarehouseInfo.fromJson(j) },
  express: { path: () => 'admin/express-companies', read: (j) => ExpressLine.fromJson(j) },
  'express-line': {
    path: (id) => apiPath('admin/packages/:id/express-lines', { id: id as number }),
    read: (j) => PackageExpressLineInfo.fromJson(j),
  },
  country: {
    path: (id) => apiPath('admin/shipments/warehouse/:id/countries', { id: id as number }),
    read: (j) => CountryInfo.fromJson(j),
  },
  location: {
    path: (id) => apiPath('admin/shipments/warehouse/:id/goods-allocation-like', { id: id as number }),
    read: (j) => GoodsLocationInfo.fromJson(j),
  },
};

/** The file name of a picture path: the text after its last "/" (the whole path when it has none). */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const packageApi = {
  /**
   * Parcels of one status ("status"), or the unclaimed ones when "type" is "noOwner"; "type" is not sent.
   * Any failure gives an empty page, so the list shows "nothing" rather than the old rows; the page is
   * marked as failed, so the list stays open and asks it again.
   */
  getPackages(args?: PageArgs): Promise<PagedList<PackageInfo>> {
    const path = args?.type === 'noOwner' ? 'admin/packages/no-owner' : 'admin/packages/';
    return pagedList(
      {
        path,
        filter: { query: 'status', arg: 'status' },
        readItem: (json, entity) => PackageInfo.fromJson(json, entity.hostRoot ?? ''),
        fallback: (pageIndex) => new FailedPage<PackageInfo>(pageIndex),
      },
      args,
    ).then((page) => page ?? new FailedPage<PackageInfo>(Number(args?.page ?? 1)));
  },

  /** One parcel for its detail page; none on any failure, an unreadable parcel included. */
  getParcel(id: number): Promise<PackageInfo | undefined> {
    return fetchOne({ method: Method.get, path: () => apiPath('admin/packages/:id', { id }) }, (entity) =>
      PackageInfo.fromJson(entity.data, entity.hostRoot ?? ''),
    );
  },

  /** The parcel as the intake form edits it; none on any failure, an unreadable answer included. */
  getPackageDetail(id: number): Promise<PackageDetailInfo | undefined> {
    return fetchOne({ method: Method.get, path: () => apiPath('admin/packages/:id', { id }) }, (entity) =>
      PackageDetailInfo.fromJson(entity.data),
    );
  },

  /** The parcel properties the intake form offers, unchecked; an empty list on any failure. */
  getProps(): Promise<PropInfo[]> {
    return collection(
      { method: Method.get, path: 'admin/package-props' },
      (entity) => {
        const props: PropInfo[] = [];
        asList(entity.data, 'data').forEach((element, index) => {
          try {
            props.push(PropInfo.fromJson({ data: element, localization: entity.localization }));
          } catch (error) {
            Log.e(`property ${index} left out: ${error instanceof Error ? error.message : String(error)}`);
          }
        });
        return props;
      },
      () => [],
    );
  },

  /** The services that can be chosen at intake, unchecked, in the server's order. */
  getPackageServices(onSuccess?: (services: PackageServices[]) => void, onError?: OnMessage): Promise<void> {
    return recordCallback(
      { method: Method.get, path: 'admin/packages/package-services' },
      (entity) => PackageServicesInfo.fromJson({ data: entity.data }).data ?? [],
      onSuccess,
      onError,
    );
  },

  /**
   * Takes a parcel into storage: a new one ("admin/shipments/in-storage/add") or one whose detail the form
   * loaded. The body goes as the form built it. The server's "包裹不存在" goes to `onNotFound`.
   */
  parcelInConfirm(
    isNew: boolean,
    body: Record<string, unknown>,
    onSuccess?: OnMessage,
    onNotFound?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> {
    return action(
      {
        method: Method.post,
        path: isNew ? 'admin/shipments/in-storage/add' : 'admin/shipments/in-storage',
        body,
      },
      onSuccess,
      (message) => (message === PARCEL_NOT_FOUND ? onNotFound?.(message) : onError?.(message)),
    );
  },

  /** Adds a goods line to a parcel; `id` is the parcel id as text (digits only). */
  addPackageDetailGood(
    id: string,
    body: Record<string, unknown>,
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> {
    return action(
      { method: Method.post, path: () => apiPath('admin/packages/:id/details', { id }), body },
      onSuccess,
      onError,
    );
  },

  /**
   * Uploads one picture as the form field "images[0][file]" under the file name of `path`, showing
   * "上传中..." meanwhile; completes with the picture's full URL (API host root + the server's path), or
   * with none after the toast "上传失败".
   */
  async uploadImage(file: Blob, path: string): Promise<string | undefined> {
    Loading.show(UPLOAD_STATUS);
    const form = new FormData();
    form.append('images[0][file]', file, uploadFileName(path));
    const url = await fetchOne({ method: Method.post, path: 'admin/upload/images', body: form }, (entity) => {
      const first = asList(entity.data, 'data')[0];
      const stored = JsonReader.of(first, 'data[0]').requireText('path');
      return (entity.hostRoot ?? '') + stored;
    });
    if (url === undefined) Loading.showError(UPLOAD_FAILED);
    else Loading.dismiss();
    return url;
  },

  /**
   * One option list of the lookup page, in the server's order; none on a failure, when one element
   * cannot be read, and for a type that has no list.
   */
  getMultipleSelection(args: SelectionArgs): Promise<SelectableRecord[] | undefined> {
    const selection = selections[args.type as SelectionType] as
      (typeof selections)[SelectionType] | undefined;
    if (!selection) {
      Log.e(`no option list of type ${String(args.type)}`);
      return Promise.resolve(undefined);
    }
    return collection<SelectableRecord[] | undefined>(
      { method: Method.get, path: () => selection.path(args.id) },
      // One element that cannot be read fails the whole list: a shorter list would hide a choice.
      (entity) => asList(entity.data, 'data').map((element) => selection.read(element)),
      () => undefined,
    );
  },
};
