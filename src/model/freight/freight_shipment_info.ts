import { JsonReader } from '../../utils/json_reader';

/** A shipment that an order can join (shown as its number followed directly by its country). */
export class FreightShipmentInfo {
  /** Sent as "shipment_id". */
  id?: number;
  sn?: string;
  sourceStation?: string;
  destinationCountry?: string;
  remark?: string;

  static fromJson(json: unknown, where = ''): FreightShipmentInfo {
    const r = JsonReader.of(json, where);
    const shipment = new FreightShipmentInfo();
    shipment.id = r.int('id');
    shipment.sn = r.text('sn');
    shipment.sourceStation = r.text('source_station');
    shipment.destinationCountry = r.text('destination_country');
    shipment.remark = r.text('remark');
    return shipment;
  }
}
