// "/agentAdd": a new agent for a chosen client account.
import { Api } from '../api/api';
import type { PageProps } from '../routers/page';
import { AgentForm } from './agent_form';

export default function AgentAddPage(_props: PageProps<'/agentAdd'>) {
  return (
    <AgentForm title="添加代理" send={(body, onSuccess, onError) => Api.agentAdd(body, onSuccess, onError)} />
  );
}
