// The check a downloaded installation package must pass before it is handed to the installer: it must
// be this very application (same application id) signed with the same certificate as the running app.
//
// Reading an APK's package name and signing certificate needs a native Android piece (PackageManager's
// getPackageArchiveInfo with GET_SIGNING_CERTIFICATES, compared with the installed package's). That
// piece is not part of this build, so the check in force refuses every package: an unchecked package
// is never installed. A native build that adds the piece replaces `packageCheck.verify`.
import { Log } from '../log_util';

export interface PackageCheck {
  /** Resolves true only for a package of this application signed with this application's certificate. */
  verify(path: string): Promise<boolean>;
}

export const refusingPackageCheck: PackageCheck = {
  async verify(_path: string): Promise<boolean> {
    Log.e('update package refused: this build cannot check the package signature');
    return false;
  },
};

/** The check used by the update download; replaceable as a whole by a build that can check. */
export const packageCheck: { current: PackageCheck } = { current: refusingPackageCheck };
