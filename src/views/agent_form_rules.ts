// The rules of the agent add and edit forms, apart from how they are drawn.
import type { AgentBody } from '../api/api_partner';
import type { AgentInfo } from '../model/agent/agent_info';
import { numberText } from '../components/app_bar';

/** What the staff member has entered; `userId` is the picked client's (0 before a pick). */
export interface AgentFormValues {
  userId: number;
  agentName: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  commission: string;
  remark: string;
}

export const EMPTY_AGENT_FORM: AgentFormValues = {
  userId: 0,
  agentName: '',
  contactName: '',
  contactPhone: '',
  contactEmail: '',
  commission: '',
  remark: '',
};

/** The first missing value, in the order of the form; a text of blanks counts as filled. */
export function agentFormProblem(values: AgentFormValues): string | undefined {
  if (values.userId === 0) return '请选择代理用户';
  if (!values.agentName) return '请填写代理名称';
  if (!values.contactName) return '请填写联系人';
  if (!values.contactPhone) return '请填写联系人电话';
  if (!values.contactEmail) return '请填写联系人邮箱';
  if (!values.commission) return '请填写佣金分成';
  return undefined;
}

/** The request body: every text as typed (the commission too), the user id as an integer. */
export function agentBody(values: AgentFormValues): AgentBody {
  return {
    agent_name: values.agentName,
    user_id: values.userId,
    contact_name: values.contactName,
    contact_phone: values.contactPhone,
    contact_email: values.contactEmail,
    commission: values.commission,
    remark: values.remark,
  };
}

/** The edit form's values from the loaded agent; the pick shows the agent's name. */
export function agentFormValues(agent: AgentInfo): AgentFormValues {
  return {
    userId: agent.userId ?? 0,
    agentName: agent.agentName ?? '',
    contactName: agent.contactName,
    contactPhone: agent.contactPhone,
    contactEmail: agent.contactEmail,
    commission: numberText(agent.commission),
    remark: agent.remark,
  };
}

/**
 * The agent name after a client has been picked: the client's name while the field is empty or still
 * holds what the earlier pick filled in (`filledIn`); any other name (typed, or the loaded agent's) stays.
 */
export function nameAfterPick(current: string, filledIn: string, pickedName: string): string {
  return current === '' || current === filledIn ? pickedName : current;
}

/** The "id" argument of the edit form, decimal digits as text, as a number; else nothing. */
export function agentIdArgument(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
