// The rows of the intake form's field table that its look shows, top to bottom.
import { GroupName } from '../../components/group_name';
import { ClientInput, type SelectableItem } from '../../components/input/client_input';
import { ScanInput } from '../../components/input/scan_input';
import { TextFieldRow } from '../../components/input/text_field_row';
import { actionKey, type TextFields } from '../../components/input/text_fields';
import { InputTextItem } from '../../components/input_text_item';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import type { LocalizationInfo } from '../../model/localization_info';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import {
  hintOf,
  INTAKE_ROWS,
  shows,
  type IntakeLook,
  type IntakePick,
  type IntakeRow,
  type IntakeText,
  type ShownIn,
} from './intake_fields';
import type { IntakePicks } from './package_in_rules';

// Read-only rows among the input rows: 50 high, their sides laid out as the input rows' (intake-form CSS).
const READONLY_ROW_PADDING = '15px 0';

/**
 * The rows keep no state of their own: the texts live in fields, the choices in picks, and the
 * parent owns both. A row shows a new choice only once the parent has answered onPick with changed
 * picks.
 */
export interface IntakeRowsProps {
  /**
   * Must belong to the same moment as detail: the read-only rows are shown for a known look and
   * take their text from detail.
   */
  look: IntakeLook;
  detail: PackageDetailInfo | undefined;
  /** The id of the parcel the form was opened with: the shipping-line lookup lists its lines. */
  parcelId: number | undefined;
  fields: TextFields<IntakeText>;
  picks: IntakePicks;
  onPick: (pick: IntakePick, item: SelectableItem) => void;
  units: LocalizationInfo;
}

/**
 * The table is filtered again on each render, so a change of look swaps rows in place: when the
 * detail arrives, the scan row of the express number gives way to a read-only one. Order on screen
 * is the table's order.
 */
export function IntakeRows(props: IntakeRowsProps) {
  return (
    <>
      {INTAKE_ROWS.filter((row) => shows(row.shownIn, props.look)).map((row) => (
        <IntakeRowView key={rowKey(row, props.look)} row={row} {...props} />
      ))}
    </>
  );
}

/**
 * The test for undefined has to come first, because shows() takes undefined as "in every look" and
 * each row without autoFocusIn would then ask for the focus. With a new parcel only expressNum
 * passes; with a known one only goodsName does.
 */
function focusesFirst(row: { autoFocusIn?: ShownIn }, look: IntakeLook): boolean {
  return row.autoFocusIn !== undefined && shows(row.autoFocusIn, look);
}

/** A field that takes the focus in a look is drawn anew when the look changes, so that it takes it then. */
function rowKey(row: IntakeRow, look: IntakeLook): string {
  // Keys have to differ among the rows shown together, so section and read-only rows, keyed by
  // their titles, get a prefix that sets them apart from pick and field names.
  switch (row.kind) {
    case 'section':
      return `# ${row.name}`;
    case 'readonly':
      return `= ${row.title}`;
    case 'pick':
      return row.pick;
    case 'lookupText':
      return row.field;
    default:
      // Once the detail loads, the name row goes from "goodsName new" to "goodsName known", so
      // React mounts it afresh and its autoFocus counts again. A row without autoFocusIn, such as
      // weight, keeps its key and stays mounted.
      return row.autoFocusIn ? `${row.field} ${look.known ? 'known' : 'new'}` : row.field;
  }
}

function IntakeRowView({
  row,
  look,
  detail,
  parcelId,
  fields,
  picks,
  onPick,
  units,
}: IntakeRowsProps & { row: IntakeRow }) {
  switch (row.kind) {
    case 'section':
      return <GroupName name={row.name} />;
    case 'readonly':
      // The guard is there for the type: a look from intakeLook() is known only when detail is
      // defined, and these rows appear in no other look.
      return (
        <ReadonlyTextItem
          padding={READONLY_ROW_PADDING}
          title={row.title}
          content={detail && row.text(detail)}
        />
      );
    case 'text':
      return (
        <TextFieldRow
          entry={row}
          fields={fields}
          hint={hintOf(row, units)}
          autoFocus={focusesFirst(row, look)}
        />
      );
    case 'scan': {
      // The scanned number uses the same fields record as the typed texts, which is what lets
      // actionKey move on from here to the weight.
      const { controller, focus } = fields[row.field];
      return (
        <InputTextItem
          title={row.title}
          child={
            <ScanInput
              controller={controller}
              focusNode={focus}
              hintText={row.hint}
              // The text fields' spacing, so the number sits on the line of its label like the rows below.
              contentPadding="16px 0"
              autoFocus={focusesFirst(row, look)}
              onSubmitted={actionKey(fields, row.next)}
              ariaLabel={row.title}
            />
          }
        />
      );
    }
    case 'pick': {
      // A pick without a lookup, the client, opens "/client"; the others share "/multipleSelect"
      // and are told apart by type. Only the country row passes the warehouse id, as its list
      // depends on the warehouse.
      const pick = picks[row.pick];
      return (
        <InputTextItem
          title={row.title}
          child={
            <ClientInput
              hintText={row.hint}
              pageTitle={row.lookup?.pageTitle}
              router={row.lookup ? '/multipleSelect' : '/client'}
              type={row.lookup?.type}
              warehouseId={row.inWarehouse ? picks.warehouse.id : undefined}
              id={pick.id}
              name={pick.name}
              onChange={(item) => onPick(row.pick, item)}
            />
          }
        />
      );
    }
    case 'lookupText': {
      // The warehouseId prop carries two kinds of id: the chosen warehouse for the location row,
      // the parcel's own id for the shipping-line row. A warehouse id of 0 means none is chosen
      // yet, and keeps the typed location read-only until then.
      const { controller, focus } = fields[row.field];
      return (
        <InputTextItem
          title={row.title}
          child={
            <ClientInput
              hintText={row.hint}
              pageTitle={row.lookup.pageTitle}
              router="/multipleSelect"
              type={row.lookup.type}
              warehouseId={row.of === 'warehouse' ? picks.warehouse.id : parcelId}
              controller={controller}
              focusNode={focus}
              isDisabledJump={row.typed}
              readOnly={row.typed && picks.warehouse.id === 0}
              onChange={(item) => {
                // Choosing a record without a name clears the field instead of leaving the former
                // name beside a new choice.
                controller.text = item.name ?? '';
                // The location is kept as text alone, while the shipping line is also handed up as
                // the expressLine pick, so that its record is known and not just its name.
                if (row.pick) onPick(row.pick, item);
              }}
            />
          }
        />
      );
    }
  }
}
