import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The review state in which an application (or a withdrawal) can still be approved or refused. */
export const PENDING_REVIEW = '待审核';

/** An application to become an agent. */
export class AgentApplicationInfo {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  /** Review state as the server words it; see PENDING_REVIEW. */
  status?: string;
  createdAt!: Dayjs;
  /** The applicant's client group, as the server sent it. */
  userGroup?: JsonObject;

  static fromJson(json: unknown): AgentApplicationInfo {
    const r = JsonReader.of(json);
    const info = r.requireObject('info');
    const application = new AgentApplicationInfo();
    application.id = r.int('id');
    application.name = info.text('name');
    application.phone = info.text('phone');
    application.email = info.text('email');
    application.status = r.text('status');
    application.createdAt = r.requireDate('created_at');
    application.userGroup = r.object('user_group')?.json;
    return application;
  }
}
