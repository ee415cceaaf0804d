// One client of the client list: avatar, name, group and join time, and the balance on the right. A tap
// anywhere on the row opens the client's detail.
import type { ClientInfo } from '../../model/client/client_info';
import type { LocalizationInfo } from '../../model/localization_info';
import { CircleAvatar } from '../../components/circle_avatar';
import { clientRowTexts } from './client_manager_rules';
import './client_manager.css';

export interface ClientManagerListItemProps {
  client: ClientInfo;
  units: LocalizationInfo;
  onTap: (client: ClientInfo) => void;
}

export function ClientManagerListItem({ client, units, onTap }: ClientManagerListItemProps) {
  const texts = clientRowTexts(client, units);
  return (
    <button type="button" className="client-row" data-testid="client-row" onClick={() => onTap(client)}>
      <span className="client-row-avatar">
        <CircleAvatar url={client.avatar ?? ''} size={64} />
      </span>
      <span className="client-row-middle">
        <span className="client-row-name">{texts.name}</span>
        <span className="client-row-group">{texts.group}</span>
        <span className="client-row-time">{texts.createdAt}</span>
      </span>
      <span className="client-row-right">
        <span className="client-row-balance">{texts.balance}</span>
        <span className="client-row-caption">当前账户余额</span>
      </span>
    </button>
  );
}
