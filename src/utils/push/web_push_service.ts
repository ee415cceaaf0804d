// The browser has no push channel for this app: set-up succeeds, nothing is ever received, and there is
// no registration identifier (so no alias is ever set).
import type { PushHandlers, PushService } from './push_service';

export class WebPushService implements PushService {
  async setup(): Promise<void> {}
  async applyPushAuthority(): Promise<void> {}
  addEventHandler(_handlers: PushHandlers): void {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async setBadge(): Promise<void> {}
  async setAlias(): Promise<Record<string, unknown>> {
    return {};
  }
  async deleteAlias(): Promise<Record<string, unknown>> {
    return {};
  }
}
