import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { optionalDate } from '../package/json_value';

/** An outbound shipment of the freight station: packed orders sent together to one country. */
export class ShipmentInfo {
  /** The property names of the goods: "props" split at every "," (pieces kept as they are). */
  propsList: string[] = [];
  id?: number;
  destinationCountry?: string;
  /** The shipment number. */
  sn?: string;
  sourceStation?: string;
  boxCount?: number;
  weight?: JsonNumber;
  volume?: number;
  /** 0 not yet sent, 1 sent. */
  status?: number;
  /** The property names as the server sends them. */
  props = '';
  /** Declared value of the shipment. */
  value?: JsonNumber;
  /** None while the shipment has not been sent (absent or the empty text). */
  shippedAt?: Dayjs;
  /** None when the server sent none. */
  createdAt?: Dayjs;
  selected = false;

  static fromJson(json: unknown, where = ''): ShipmentInfo {
    const r = JsonReader.of(json, where);
    const shipment = new ShipmentInfo();
    const props = r.text('props');
    shipment.propsList = props ? props.split(',') : [];
    shipment.id = r.int('id');
    shipment.destinationCountry = r.text('destination_country');
    shipment.sn = r.text('sn');
    shipment.sourceStation = r.text('source_station');
    shipment.boxCount = r.int('box_count');
    shipment.weight = r.number('weight');
    shipment.volume = r.int('volume');
    shipment.status = r.int('status');
    shipment.props = props ?? '';
    shipment.value = r.number('value');
    shipment.shippedAt = optionalDate(r, 'shipped_at');
    shipment.createdAt = optionalDate(r, 'created_at');
    return shipment;
  }
}
