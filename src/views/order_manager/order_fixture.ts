// Orders as the server sends them, for the tests of the order screens.
import { OrderInfo } from '../../model/order/order_info';
import { decodeJson, encodeJson } from '../../utils/json_codec';

export const TEST_HOST = 'http://127.0.0.1:4010';

/** The JSON text of a pending order with two parcels and one ordered service; `change` replaces keys. */
export function orderJson(change: Record<string, unknown> = {}): string {
  const order: Record<string, unknown> = {
    id: 1,
    order_sn: 'DD202612180001',
    user_id: 1001,
    status: 1,
    status_name: '待处理',
    created_at: '2026-12-18 21:00:12',
    express_line: { id: 1, cn_name: '美国空运专线', factor: 6000 },
    address: {
      receiver_name: 'Wei Zhang',
      timezone: '+1',
      phone: '2135550101',
      postcode: '90012',
      country_name: '美国',
      city: 'Los Angeles',
      street: '1200 W 7th St',
      door_no: 'Apt 5B',
    },
    packages: [
      {
        id: 22,
        express_num: 'SF1001',
        package_name: '运动鞋',
        location: 'A-01',
        warehouse: {},
        created_at: '2026-12-17 10:00:00',
      },
      {
        id: 23,
        express_num: 'YT2002',
        package_name: '手机壳',
        location: 'A-02',
        warehouse: {},
        created_at: '2026-12-17 10:00:00',
      },
    ],
    services: [{ id: 4, service_id: 3, name: '防水包装', price: 8, remark: '外层加套防水袋' }],
    payment: { freight_amount: '156.40' },
  };
  const text = encodeJson({ ...order, ...change });
  return text;
}

export function testOrder(change: Record<string, unknown> = {}, raw = ''): OrderInfo {
  return OrderInfo.fromJson(decodeJson(raw || orderJson(change)), TEST_HOST);
}

/** The back office's answer carrying `orderJson(change)` as it is written. */
export function orderAnswer(change: Record<string, unknown> = {}): { status: number; body: string } {
  return { status: 200, body: `{"ret":1,"msg":"success","data":${orderJson(change)}}` };
}
