// Build settings, read once from Vite's build-time environment. Every value has a default so that a
// plain build talks to the local back office; a release build sets them in the environment.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function hostRoot(value: string | undefined, fallback: string): string {
  // Host roots are scheme + host (+ port) without a trailing slash; the API base adds "/api/".
  return setting(value, fallback).replace(/\/+$/, '');
}

export const config = {
  /** API host root of the production environment. */
  apiHostProduction: hostRoot(env.VITE_API_HOST_PRODUCTION, 'http://127.0.0.1:4010'),
  /** API host root of the development environment. */
  apiHostDev: hostRoot(env.VITE_API_HOST_DEV, 'http://127.0.0.1:4011'),
  /** Push service application key (24 lowercase hex characters). */
  jpushAppKey: setting(env.VITE_JPUSH_APP_KEY, '0123456789abcdef01234567'),
  jpushChannel: setting(env.VITE_JPUSH_CHANNEL, 'developer-default'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://example.com/app/'),
  /** Android app market identifier (the application id in the store). */
  androidStoreId: setting(env.VITE_ANDROID_STORE_ID, 'com.example.warehouse'),
  /** iOS App Store identifier (digits). */
  iosAppStoreId: setting(env.VITE_IOS_APP_STORE_ID, '1000000000'),
  /** The maker's web site, opened from the about page. */
  makerUrl: setting(env.VITE_MAKER_URL, 'https://example.com/'),
  /** QR-code picture shown for an agent that has none of its own. */
  defaultAgentQrUrl: setting(env.VITE_DEFAULT_AGENT_QR_URL, 'https://example.com/images/qrcode.png'),
  /** True in a production build of the app (not the same as the stored "production" environment). */
  isProductionBuild: env.PROD,
} as const;

/** API base of a host root: the root followed by "/api/". */
export function apiBase(root: string): string {
  return `${root}/api/`;
}
