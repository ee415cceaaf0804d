// What the intake form ("/packageIn", {"info"}) asks for as soon as it is opened: the properties and
// services to choose from, and the known parcel's detail.
import { Api } from '../../api/api';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import { PackageInfo } from '../../model/package/package_info';
import type { PackageServices } from '../../model/package/package_services';
import type { PropInfo } from '../../model/package/prop_info';
import type { RouteArguments } from '../../routers/page';
import { argsReader } from '../../routers/route_args_reader';

/** `info` absent or null: a new parcel. */
export const readArgs = argsReader('/packageIn', (r) => ({ info: r.instance('info', PackageInfo) }));

export interface IntakeRequests {
  props: Promise<PropInfo[]>;
  /** Undefined when the request failed (the HTTP layer has shown its message). */
  services: Promise<PackageServices[] | undefined>;
  /** Only for a parcel the server knows. */
  detail: Promise<PackageDetailInfo | undefined> | undefined;
}

export function askIntake(info: PackageInfo | undefined): IntakeRequests {
  return {
    props: Api.getProps(),
    services: new Promise((resolve) => {
      void Api.getPackageServices(resolve, () => resolve(undefined));
    }),
    detail: info?.id === undefined ? undefined : Api.getPackageDetail(info.id),
  };
}

export default function loadIntake(args: RouteArguments | undefined): IntakeRequests {
  return askIntake(readArgs(args).info);
}
