// The refusal of an application, held by its screen rather than by the row that asks for it: rows come
// and go as the list reloads and scrolls, and the dialog stays with the application it was opened for.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import type { AgentApplicationInfo } from '../../model/agent/agent_application_info';
import { Util } from '../../utils/util';
import { ConfirmRequestDialog } from './confirm_request_dialog';

const AskRefusal = createContext<((application: AgentApplicationInfo) => void) | undefined>(undefined);

/** Opens the refusal dialog for `application` (the rows of an ApplicationRefusal). */
export function useAskRefusal(): (application: AgentApplicationInfo) => void {
  const ask = useContext(AskRefusal);
  if (!ask) throw new Error('useAskRefusal is used outside an ApplicationRefusal');
  return ask;
}

async function refuse({ id }: AgentApplicationInfo): Promise<void> {
  if (id === undefined) return;
  await Api.agentApplicationCheck(
    { type: 0, id },
    () => {
      ApplicationEvent.fire(new ListRefreshEvent('refresh'));
      Util.showToast('操作成功');
    },
    (message) => Util.showSnackBar(message),
  );
}

export function ApplicationRefusal({ children }: { children?: ReactNode }) {
  const [refusing, setRefusing] = useState<AgentApplicationInfo>();
  return (
    <AskRefusal.Provider value={setRefusing}>
      {children}
      <ConfirmRequestDialog
        isOpen={refusing !== undefined}
        message="您真的要审核拒绝吗？"
        onClose={() => setRefusing(undefined)}
        onConfirm={() => (refusing ? refuse(refusing) : Promise.resolve())}
      />
    </AskRefusal.Provider>
  );
}
