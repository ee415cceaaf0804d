// The round floating button at the bottom right of the agent pages (add on the list, share on the detail).
import { IonIcon } from '../components/ionic_later';
import './agent_pages.css';

export function AgentFloatingButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="agent-fab" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
