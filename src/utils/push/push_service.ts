// What the app needs of the push-notification service, behind one small interface: the native SDK, the
// browser (which never receives anything) and the tests' fake each implement it.

/** A notification or custom message as the service hands it over: "title", "alert", "extras". */
export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(payload: PushPayload): void;
  onOpenNotification(payload: PushPayload): void;
  onReceiveMessage(payload: PushPayload): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  setup(options: PushSetup): Promise<void>;
  /** The notification permission (acted on by iOS only). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Replaces the handlers of an earlier call. */
  addEventHandler(handlers: PushHandlers): void;
  /** The device's registration identifier; may be empty while the service has none. */
  getRegistrationID(): Promise<string>;
  setBadge(count: number): Promise<void>;
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
}
