// The push client: sets the push service up once per run (repeated at each opening of the login or home
// screen until a registration identifier arrives), keeps the icon badge, hands every payload to the
// opener the root view gave it (Routers.processJpush), and registers the signed-in account under an alias.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { ApplicationEvent } from '../event/application_event';
import type { EventBus } from '../event/event_bus';
import { UnAuthenticateEvent } from '../event/events';
import { Log } from './log_util';
import { NativePushService } from './push/native_push_service';
import { pushOpener } from './push/push_opener';
import type { PushPayload, PushService } from './push/push_service';
import { WebPushService } from './push/web_push_service';
import { TokenUtil } from './token_util';

function platformService(): PushService {
  return Capacitor.isNativePlatform() ? new NativePushService() : new WebPushService();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class JPushUtil {
  /** Set once a non-empty registration identifier has arrived; never reset in a run. */
  static didSetup = false;
  /** Notifications received in this run (the badge count). */
  static bagqty = 0;
  /** The last registration identifier the service reported in this run (also an empty one). */
  static jpushId: string | undefined;

  private static singleton: JPushUtil | undefined;
  private static serviceOverride: PushService | undefined;

  private readonly service: PushService;
  private watchedBus: EventBus | undefined;

  private constructor(service: PushService) {
    this.service = service;
  }

  static get instance(): JPushUtil {
    JPushUtil.singleton ??= new JPushUtil(JPushUtil.serviceOverride ?? platformService());
    return JPushUtil.singleton;
  }

  /** Tests only: a fresh client over `service`, with the run's state reset. */
  static resetForTest(service?: PushService): void {
    JPushUtil.serviceOverride = service;
    JPushUtil.singleton = undefined;
    JPushUtil.didSetup = false;
    JPushUtil.bagqty = 0;
    JPushUtil.jpushId = undefined;
  }

  /**
   * Sets the service up unless that is done already. Completes before the registration identifier
   * arrives; a failing set-up is logged and tried again at the next opening.
   */
  async initPlatformState(context?: unknown, pageKey?: unknown): Promise<void> {
    if (JPushUtil.didSetup) return;
    this.watchLostLogin();
    const service = this.service;
    try {
      await service.setup({
        appKey: config.jpushAppKey,
        channel: config.jpushChannel,
        production: false,
        debug: true,
      });
      await service.applyPushAuthority({ sound: true, alert: true, badge: true });
    } catch (error) {
      Log.e(`jpush setup failure ${describe(error)}`);
      return;
    }
    try {
      service.addEventHandler({
        onReceiveNotification: (payload) => {
          this.handle(context, payload, pageKey, false);
          JPushUtil.bagqty += 1;
          this.badge(JPushUtil.bagqty);
        },
        onOpenNotification: (payload) => {
          this.badge(0);
          this.handle(context, payload, pageKey, true);
        },
        onReceiveMessage: (payload) => {
          this.handle(context, payload, pageKey, true);
        },
      });
    } catch (error) {
      Log.e(`add jpush eventhandler failure ${describe(error)}`);
    }
    let registration: Promise<string>;
    try {
      registration = service.getRegistrationID();
    } catch (error) {
      Log.e(`get jpush getRegistrationID failure ${describe(error)}`);
      return;
    }
    registration.then(
      (id) => this.onRegistration(id),
      () => undefined,
    );
  }

  private onRegistration(id: unknown): void {
    const text = typeof id === 'string' ? id : '';
    JPushUtil.jpushId = text;
    if (!text) return;
    void TokenUtil.saveJpushId(text).catch(() => Log.e('push identifier not stored'));
    JPushUtil.didSetup = true;
    this.badge(0);
  }

  private handle(context: unknown, payload: PushPayload, pageKey: unknown, navigate: boolean): void {
    let handling: Promise<void>;
    try {
      const opener = pushOpener();
      if (!opener) throw new Error('no payload handler handed in');
      handling = opener(context, payload, pageKey, navigate);
    } catch (error) {
      handling = Promise.reject(error);
    }
    handling.catch((error: unknown) => Log.e(`push payload not handled: ${describe(error)}`));
  }

  private badge(count: number): void {
    this.service.setBadge(count).catch(() => undefined);
  }

  /** Registers the signed-in account; false at once while this run has no registration identifier. */
  async setAlias(alias: string): Promise<unknown> {
    if (!JPushUtil.jpushId) return false;
    return this.service.setAlias(alias);
  }

  /** Removes the account's alias (log-out, lost login), so its pushes stop reaching this device. */
  async deleteAlias(): Promise<unknown> {
    if (!JPushUtil.jpushId) return false;
    return this.service.deleteAlias();
  }

  /** A lost login removes the alias too; the bus is the root view's, so it is watched once it exists. */
  private watchLostLogin(): void {
    const bus = ApplicationEvent.event;
    if (!bus || bus === this.watchedBus) return;
    this.watchedBus = bus;
    bus.on(UnAuthenticateEvent, () => {
      this.deleteAlias().catch((error: unknown) => Log.e(`push alias not removed: ${describe(error)}`));
    });
  }
}

/** The alias of a signed-in account: environment, "_COMPANY_", company id. */
export function pushAlias(environment: string, companyId: number): string {
  return `${environment}_COMPANY_${companyId}`;
}
