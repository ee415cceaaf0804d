/*
 * Reads the receiver of an order from a JSON object into a flat record. The reader passes `where`
 * on to JsonReader together with the object, then copies one key after another without combining
 * them.
 */
import type { Dayjs } from '../../utils/date_util';
import { JsonReader } from '../../utils/json_reader';

/** The receiver of an order. */
export class AddressInfo {
  id?: number;
  city?: string;
  countryName?: string;
  receiverName?: string;
  postcode?: string;
  phone?: string;
  /**
   * Text, like the postcode and the phone, so a number sent here is refused.
   */
  doorNo?: string;
  /** The prefix shown in front of the telephone number, joined to it by "-". */
  timezone?: string;
  userId?: number;
  street?: string;
  createdAt?: Dayjs;
  updatedAt?: Dayjs;

  static fromJson(json: unknown, where = ''): AddressInfo {
    const r = JsonReader.of(json, where);
    const address = new AddressInfo();
    address.id = r.int('id');
    address.city = r.text('city');
    address.countryName = r.text('country_name');
    address.receiverName = r.text('receiver_name');
    address.postcode = r.text('postcode');
    address.phone = r.text('phone');
    address.doorNo = r.text('door_no');
    address.timezone = r.text('timezone');
    address.userId = r.int('user_id');
    address.street = r.text('street');
    // Read with date and not requireDate, so an address that was sent without its dates can still
    // be read.
    address.createdAt = r.date('created_at');
    address.updatedAt = r.date('updated_at');
    return address;
  }
}
