// What the parcel pages read of their argument maps; anything else than a number reads as absent.
import { PackageInfo } from '../../model/package/package_info';
import type { RouteArguments } from '../../routers/page';

export function readParcelId(args: RouteArguments | undefined): number | undefined {
  const id = args?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The parcel the intake form is opened for; none (a new parcel) for null or anything not a record. */
export function readIntakeInfo(args: RouteArguments | undefined): PackageInfo | undefined {
  const info = args?.info;
  return info instanceof PackageInfo ? info : undefined;
}
