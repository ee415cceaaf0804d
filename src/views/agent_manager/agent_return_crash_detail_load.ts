// What the withdrawal detail ("/agentReturnCrashDetail", {"id"}) asks for as soon as it is opened.
import { Api } from '../../api/api';
import type { AgentWithdrawsInfo } from '../../model/agent/agent_withdraws_info';
import { loadById } from '../../routers/route_load';
import { Log } from '../../utils/log_util';
import { readDetailArgs } from './review_args';

/** The withdrawal, or undefined for any failure (the HTTP layer has shown its message). */
export async function loadWithdrawal(id: number): Promise<AgentWithdrawsInfo | undefined> {
  try {
    return await Api.getAgentWithdrawDetail(id);
  } catch (error) {
    Log.e(`withdrawal not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

export default loadById(readDetailArgs, loadWithdrawal);
