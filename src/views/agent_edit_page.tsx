// "/agentEdit" {"id": the agent's id as decimal text}: the agent is loaded and the form filled from it;
// a form that could not be loaded stays hidden, so nothing can be sent for an unknown agent.
import { useEffect, useState } from 'react';
import { Api } from '../api/api';
import type { AgentInfo } from '../model/agent/agent_info';
import type { PageProps } from '../routers/page';
import { Util } from '../utils/util';
import { AgentForm } from './agent_form';
import { agentFormValues, agentIdArgument, type AgentFormValues } from './agent_form_rules';

const LOAD_FAILED = '获取数据失败';

export default function AgentEditPage({ arguments: args }: PageProps) {
  const [agent, setAgent] = useState<{ record: AgentInfo; values: AgentFormValues }>();

  useEffect(() => {
    let alive = true;
    const id = agentIdArgument(args?.id);
    if (id === undefined) {
      Util.showSnackBar(LOAD_FAILED);
      return;
    }
    void Api.getAgent(id).then((record) => {
      if (!alive) return;
      if (record?.id === undefined) return Util.showSnackBar(LOAD_FAILED);
      setAgent({ record, values: agentFormValues(record) });
    });
    return () => {
      alive = false;
    };
  }, [args]);

  return (
    <AgentForm
      title="修改代理信息"
      hidden={!agent}
      values={agent?.values}
      send={(body, onSuccess, onError) => Api.agentUpdate(agent!.record.id!, body, onSuccess, onError)}
    />
  );
}
