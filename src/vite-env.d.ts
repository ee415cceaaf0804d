/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST_PRODUCTION?: string;
  readonly VITE_API_HOST_DEV?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_JPUSH_CHANNEL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ANDROID_STORE_ID?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_MAKER_URL?: string;
  readonly VITE_DEFAULT_AGENT_QR_URL?: string;
}

// Parts of axios imported on their own, only so that they are evaluated ahead of the rest
// (src/api/load_api.ts); nothing is read from them.
declare module 'axios/unsafe/*';
