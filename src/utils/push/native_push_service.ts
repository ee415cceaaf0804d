// Android and iOS: the push vendor's native SDK is not part of this build (it cannot be installed from the
// package registry), so set-up fails with a clear message and the app runs without push notifications.
// A build that adds the SDK's Capacitor plugin implements PushService on top of it here.
import type { PushHandlers, PushService } from './push_service';

export const PUSH_SDK_ABSENT = 'push SDK not included in this build';

export class NativePushService implements PushService {
  async setup(): Promise<void> {
    throw new Error(PUSH_SDK_ABSENT);
  }
  async applyPushAuthority(): Promise<void> {
    throw new Error(PUSH_SDK_ABSENT);
  }
  addEventHandler(_handlers: PushHandlers): void {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async setBadge(): Promise<void> {}
  async setAlias(): Promise<Record<string, unknown>> {
    throw new Error(PUSH_SDK_ABSENT);
  }
  async deleteAlias(): Promise<Record<string, unknown>> {
    throw new Error(PUSH_SDK_ABSENT);
  }
}
