/**
 * Declares the functions that write an application id and name into the Android and iOS projects:
 * the `with…` ones turn file text into new text, the `apply…` ones read and write files under
 * `projectRoot`.
 */
export interface NativeIdentity {
  appId: string;
  appName: string;
}

/**
 * Undefined means the id is acceptable; a string is the error text.
 */
export function appIdProblem(appId: string): string | undefined;
export function androidStringText(text: string): string;
export function withAndroidGradleId(gradle: string, appId: string): string;
export function withAndroidStrings(xml: string, identity: NativeIdentity): string;
export function withIosBundleId(pbxproj: string, appId: string): string;
export function withIosDisplayName(plist: string, appName: string): string;
export function withJavaPackage(source: string, fromPackage: string, toPackage: string): string;
export function applyAndroidIdentity(projectRoot: string, identity: NativeIdentity): void;
export function applyIosIdentity(projectRoot: string, identity: NativeIdentity): void;
export function applyNativeIdentity(projectRoot: string, platform: string, identity: NativeIdentity): void;
