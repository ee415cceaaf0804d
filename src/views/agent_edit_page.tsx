// "/agentEdit" {"id": the agent's id as decimal text}: the agent is loaded and the form filled from it;
// a form that could not be loaded stays hidden, so nothing can be sent for an unknown agent.
import { useEffect, useState } from 'react';
import { Api } from '../api/api';
import { useAlive } from '../components/hooks/use_alive';
import { LOAD_FAILED } from '../components/hooks/use_detail_record';
import type { AgentInfo } from '../model/agent/agent_info';
import type { PageProps } from '../routers/page';
import { argsReader, usePageArgs } from '../routers/route_args_reader';
import { Util } from '../utils/util';
import { AgentForm } from './agent_form';
import { agentFormValues, agentIdArgument, type AgentFormValues } from './agent_form_rules';

export const readArgs = argsReader('/agentEdit', (r) => ({ id: r.text('id') }));

export default function AgentEditPage({ arguments: args }: PageProps<'/agentEdit'>) {
  const { id: idText } = usePageArgs(args, readArgs);
  const alive = useAlive();
  const [agent, setAgent] = useState<{ record: AgentInfo; values: AgentFormValues }>();

  useEffect(() => {
    const id = agentIdArgument(idText);
    if (id === undefined) {
      Util.showSnackBar(LOAD_FAILED);
      return;
    }
    void Api.getAgent(id).then((record) => {
      if (!alive()) return;
      if (record?.id === undefined) return Util.showSnackBar(LOAD_FAILED);
      setAgent({ record, values: agentFormValues(record) });
    });
  }, [idText, alive]);

  return (
    <AgentForm
      title="修改代理信息"
      hidden={!agent}
      values={agent?.values}
      send={(body, onSuccess, onError) => Api.agentUpdate(agent!.record.id!, body, onSuccess, onError)}
    />
  );
}
