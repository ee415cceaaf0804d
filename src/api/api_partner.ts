// Server operations of agents, agent applications, cash-back withdrawals, clients and transaction records;
// merged into `Api` by api.ts.
import { AgentApplicationInfo } from '../model/agent/agent_application_info';
import { AgentDealOrderInfo } from '../model/agent/agent_deal_order_info';
import { AgentInfo } from '../model/agent/agent_info';
import { AgentWithdrawsInfo } from '../model/agent/agent_withdraws_info';
import type { BaseEntity } from '../model/base_entity';
import { ClientDetailInfo } from '../model/client/client_detail_info';
import { ClientInfo } from '../model/client/client_info';
import { UsersRecentlyNewly } from '../model/client/users_recently_newly';
import { FinanceInfo } from '../model/finance/finance_info';
import { FinancePaymentTypeInfo } from '../model/finance/finance_payment_type_info';
import { Method } from '../utils/dio_util';
import { asList } from '../utils/json_reader';
import { Log } from '../utils/log_util';
import {
  action,
  apiPath,
  collection,
  fetchOne,
  pagedList,
  recordCallback,
  type OnMessage,
  type PageArgs,
} from './operation';
import type { PagedList } from './paged_list';

/** An id as the screens pass it: an integer, or its digits as text. */
export type Id = number | string;

/** The body of the agent add and edit forms, sent as it is given (keys in this order). */
export interface AgentBody {
  agent_name?: string;
  user_id: number;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  /** As typed (a text). */
  commission: string;
  remark: string;
  [key: string]: unknown;
}

/** An enable (status 1) or disable (status 0); both values also name the path. */
export interface AgentStatusBody {
  id: Id;
  status: number;
  [key: string]: unknown;
}

/** An application review: "type" 1 approves (with "commission" and "remark"), anything else refuses. */
export interface ApplicationReviewBody {
  type?: unknown;
  id: Id;
  commission?: string;
  remark?: string;
  [key: string]: unknown;
}

/** A withdrawal review: "type" 1 approves, anything else refuses; the whole map is the body. */
export interface WithdrawalReviewBody {
  type?: unknown;
  userId: Id;
  id: Id;
  confirm_amount?: string;
  pay_amount?: string;
  customer_remark?: string;
  /** Picture paths (the API host root removed). */
  customer_images?: string[];
  [key: string]: unknown;
}

export interface PaymentTypes {
  list: FinancePaymentTypeInfo[];
}

/** Reads every element it can; an element that cannot be read is logged and left out. */
function readEach<T>(elements: unknown[], read: (element: unknown) => T): T[] {
  const list: T[] = [];
  elements.forEach((element, index) => {
    try {
      list.push(read(element));
    } catch (error) {
      Log.e(`element ${index} left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return list;
}

const hostRootOf = (entity: BaseEntity): string => entity.hostRoot ?? '';

/** Only the number 1 approves; 0, a text "1", null or nothing refuse. */
const reviewEnd = (type: unknown): string => (type === 1 ? 'approved' : 'refused');

export const partnerApi = {
  getAgents: (params?: PageArgs): Promise<PagedList<AgentInfo> | undefined> =>
    pagedList(
      {
        path: 'admin/agents/',
        filter: { query: 'status', arg: 'status' },
        readItem: (json, entity) => AgentInfo.fromJson(json, hostRootOf(entity)),
      },
      params,
    ),

  getAgent: (id: number): Promise<AgentInfo | undefined> =>
    fetchOne({ method: Method.get, path: () => apiPath('admin/agents/:id', { id }) }, (entity) =>
      AgentInfo.fromJson(entity.data, hostRootOf(entity)),
    ),

  agentAdd: (params: AgentBody, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> =>
    action({ method: Method.post, path: 'admin/agents/', body: params }, onSuccess, onError),

  agentUpdate: (id: Id, params: AgentBody, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> =>
    action(
      { method: Method.put, path: () => apiPath('admin/agents/:id', { id }), body: params },
      onSuccess,
      onError,
    ),

  updateAgentStatus: (params: AgentStatusBody, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> =>
    action(
      {
        method: Method.put,
        path: () => apiPath('admin/agents/:id/status/:status', { id: params.id, status: params.status }),
        body: params,
      },
      onSuccess,
      onError,
    ),

  getAgentDealOrders: (id: Id, params?: PageArgs): Promise<PagedList<AgentDealOrderInfo> | undefined> =>
    pagedList(
      {
        path: () => apiPath('admin/agents/:id/deal-orders', { id }),
        filter: { query: 'status', arg: 'status' },
        readItem: (json) => AgentDealOrderInfo.fromJson(json),
      },
      params,
    ),

  getAgentApplication: (params?: PageArgs): Promise<PagedList<AgentApplicationInfo> | undefined> =>
    pagedList(
      {
        path: 'admin/agent-applications',
        filter: { query: 'status', arg: 'status' },
        readItem: (json) => AgentApplicationInfo.fromJson(json),
      },
      params,
    ),

  agentApplicationCheck: (
    params: ApplicationReviewBody,
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> =>
    action(
      {
        method: Method.put,
        path: () => apiPath(`admin/agent-applications/:id/${reviewEnd(params.type)}`, { id: params.id }),
        body: params,
      },
      onSuccess,
      onError,
    ),

  getAgentWithdraws: (params?: PageArgs): Promise<PagedList<AgentWithdrawsInfo> | undefined> =>
    pagedList(
      {
        path: 'admin/agents/withdraws',
        filter: { query: 'status', arg: 'status' },
        readItem: (json, entity) => AgentWithdrawsInfo.fromJson(json, hostRootOf(entity)),
      },
      params,
    ),

  getAgentWithdrawDetail: (id: Id): Promise<AgentWithdrawsInfo | undefined> =>
    fetchOne({ method: Method.get, path: () => apiPath('admin/agents/withdraws/:id', { id }) }, (entity) =>
      AgentWithdrawsInfo.fromJson(entity.data, hostRootOf(entity)),
    ),

  agentReturnCrashCheck: (
    params: WithdrawalReviewBody,
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> =>
    action(
      {
        method: Method.put,
        path: () =>
          apiPath(`admin/agents/:userId/withdraws/:id/${reviewEnd(params.type)}`, {
            userId: params.userId,
            id: params.id,
          }),
        body: params,
      },
      onSuccess,
      onError,
    ),

  getClients: (params?: PageArgs): Promise<PagedList<ClientInfo> | undefined> =>
    pagedList(
      {
        path: 'admin/users',
        filter: { query: 'order', arg: 'order' },
        readItem: (json) => ClientInfo.fromJson(json),
      },
      params,
    ),

  getUserDetail: (id: Id): Promise<ClientDetailInfo | undefined> =>
    fetchOne({ method: Method.get, path: () => apiPath('admin/users/:id', { id }) }, (entity) =>
      ClientDetailInfo.fromJson(entity.data),
    ),

  /** Success callback only: on a failure the HTTP layer's toast is all there is. */
  usersRecentlyNewly: (onSuccess?: (counts: UsersRecentlyNewly) => void): Promise<void> =>
    recordCallback(
      { method: Method.get, path: 'admin/users/count-data' },
      (entity) => UsersRecentlyNewly.fromJson(entity.data),
      onSuccess,
    ),

  /** The filter comes from params "paymentType" and goes out as "payment_type" (a blank for every type). */
  getTransactionRecords: (params?: PageArgs): Promise<PagedList<FinanceInfo> | undefined> =>
    pagedList(
      {
        path: 'admin/transaction-records',
        filter: { query: 'payment_type', arg: 'paymentType' },
        readItem: (json) => FinanceInfo.fromJson(json),
      },
      params,
    ),

  /**
   * Every payment type that can be read, in the server's order; one that cannot is left out (the others
   * still make their tabs). An empty list when the request fails.
   */
  getPaymentType: (): Promise<PaymentTypes> =>
    collection(
      { method: Method.get, path: 'admin/transaction-records/payment-types' },
      (entity) => ({
        list: readEach(asList(entity.data, 'data'), (e) => FinancePaymentTypeInfo.fromJson(e)),
      }),
      () => ({ list: [] }),
    ),
};
