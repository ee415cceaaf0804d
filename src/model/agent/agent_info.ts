import { config } from '../../config';
import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { isNumberOne } from './number_flag';

/** An agent: a promoter tied to a client account, earning a commission on its customers' orders. */
export class AgentInfo {
  id?: number;
  /** Id of the client account that is the agent. */
  userId?: number;
  agentName?: string;
  /** Commission rate in percent. */
  commission?: JsonNumber;
  /** The promotion QR code as a data address ("data:image/png;base64,..."). */
  qrCode = '';
  totalOrder = 0;
  /** Orders that earned the agent a commission. */
  dealOrder = 0;
  enabled = false;
  /** No value when the server sent none (never the time of reading). */
  createdAt?: Dayjs;
  contactName = '';
  contactPhone = '';
  contactEmail = '';
  remark = '';
  /** Address of the QR-code picture shared to WeChat: the host root and the server's path, or the default. */
  qrCodeUrl: string = config.defaultAgentQrUrl;

  /** Reads one agent; throws a JsonReadError when the object cannot be read. */
  static fromJson(json: unknown, hostRoot: string): AgentInfo {
    const r = JsonReader.of(json);
    const agent = new AgentInfo();
    agent.id = r.int('id');
    agent.userId = r.int('user_id');
    agent.agentName = r.text('agent_name');
    agent.commission = r.number('commission');
    agent.qrCode = r.textOr('qr_code', '');
    agent.totalOrder = r.intOr('total_order', 0);
    agent.dealOrder = r.intOr('deal_order', 0);
    agent.enabled = isNumberOne(r.raw('enabled'));
    agent.createdAt = r.date('created_at');
    agent.contactName = r.textOr('contact_name', '');
    agent.contactPhone = r.textOr('contact_phone', '');
    agent.contactEmail = r.textOr('contact_email', '');
    agent.remark = r.textOr('remark', '');
    const qrPath = r.text('qr_code_url');
    agent.qrCodeUrl = qrPath === undefined ? config.defaultAgentQrUrl : hostRoot + qrPath;
    return agent;
  }
}
