// The button of a row's toggle: its label and colour from the record's state, a spinner while busy.
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { TOGGLE_COLOURS, type ToggleLook } from './row_rules';
import type { RecordToggleState } from './record_toggle';

export function ToggleButton({ look, toggle }: { look: ToggleLook; toggle: RecordToggleState }) {
  return (
    <RaisedButtonCustom
      className="service-row-toggle"
      text={look.label}
      color={look.background}
      textColor={TOGGLE_COLOURS.purple}
      shape={{ radius: 2, borderColor: TOGGLE_COLOURS.purple }}
      padding="0"
      // The toggle owns the busy state (per record), not the button.
      loading={toggle.busy}
      onPressed={() => void toggle.press()}
    />
  );
}
