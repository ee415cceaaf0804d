/*
 * Runs the packing form's check and its body builder on plain data, with no form rendered. `form`
 * supplies a complete one-box input and a case passes only what it changes, while `sources`
 * supplies the services that ticked ids refer to. The check cases compare the returned toast; the
 * body cases compare either the encoded JSON or a single part of the body. The two functions are
 * called separately, so a body case may use input that the check would refuse.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../utils/json_codec';
import { OrderServiceInfo } from '../../model/order/order_service_info';
import { packingBody, packingProblem, type PackingForm, type ServiceSources } from './packing_rules';

/**
 * Serves both as the prefix of the sample photo addresses and as the host root given to
 * `packingBody`, so the expected paths show it removed.
 */
const HOST = 'http://127.0.0.1:4010';

/**
 * The spread is shallow: a changed `single` replaces all four texts, which is why the cases pass a
 * whole box even to blank one field.
 */
function form(change: Partial<PackingForm> = {}): PackingForm {
  return {
    boxType: 'single',
    single: { weight: '2.5', length: '30', width: '25', height: '20' },
    boxes: [],
    packPhotos: [`${HOST}/uploads/p.jpg`],
    itemPhotos: [],
    selectedServiceIds: [],
    priceTexts: new Map(),
    location: '',
    inWarehouseItem: '',
    remark: '',
    ...change,
  };
}

/**
 * Goes through `fromJson` so that wire names such as `service_id` reach the fields the rules read.
 */
function service(json: Record<string, unknown>): OrderServiceInfo {
  return OrderServiceInfo.fromJson(json);
}

/**
 * Service 3 is not on offer and is found only through the order's `service_id`; 40 is the id of
 * that order entry and never matches a ticked 3.
 */
const sources: ServiceSources = {
  offered: [
    service({ id: 1, name: '木架加固', price: 30 }),
    service({ id: 2, name: '真空压缩', price: 15.5 }),
  ],
  ordered: [service({ id: 40, service_id: 3, name: '防水包装', price: 8 })],
};

const box = (weight: string, length: string, width: string, height: string) => ({
  weight,
  length,
  width,
  height,
});

describe('packing checks', () => {
  // Case name, change to the complete form, expected toast; undefined means the form can be sent.
  it.each<[string, Partial<PackingForm>, string | undefined]>([
    ['one box, complete', {}, undefined],
    ['one box without a weight', { single: box('', '30', '25', '20') }, '请填写包裹重量'],
    ['the weight is tested before the sizes', { single: box('', '', '', '') }, '请填写包裹重量'],
    ['one box without a length', { single: box('1', '', '25', '20') }, '请填写长度'],
    ['one box without a width', { single: box('1', '30', '', '20') }, '请填写宽度'],
    ['one box without a height', { single: box('1', '30', '25', '') }, '请填写高度'],
    ['a lone "0." is no positive weight', { single: box('0.', '30', '25', '20') }, '请填写包裹重量'],
    ['a size that is no number', { single: box('1', '1.2.3', '25', '20') }, '请填写长度'],
    ['sizes ending with a point are numbers', { single: box('5.', '30.', '.5', '20') }, undefined],
    ['sizes come before the photos', { single: box('', '', '', ''), packPhotos: [] }, '请填写包裹重量'],
    ['no pack photo', { packPhotos: [] }, '请至少拍一张打包照片'],
    ['several boxes, none left', { boxType: 'multi', boxes: [] }, '请填写包裹信息'],
    [
      'several boxes: the one-box fields are not tested',
      { boxType: 'multi', single: box('', '', '', ''), boxes: [box('3', '60', '50', '20')] },
      undefined,
    ],
    ['a box without a weight', { boxType: 'multi', boxes: [box('', '60', '50', '20')] }, '请填写包裹信息'],
    [
      'a second box with a size that is no number',
      { boxType: 'multi', boxes: [box('3', '60', '50', '20'), box('1', '1.2.3', '1', '1')] },
      '请填写包裹信息',
    ],
    ['a box of zero height', { boxType: 'multi', boxes: [box('3', '60', '50', '0')] }, '请填写包裹信息'],
    [
      'a ticked service whose price is no number',
      { selectedServiceIds: [2], priceTexts: new Map([[2, 'abc']]) },
      '请填写真空压缩的金额',
    ],
    ['an emptied price', { selectedServiceIds: [1], priceTexts: new Map([[1, '']]) }, '请填写木架加固的金额'],
    ['a service without a row takes its own price', { selectedServiceIds: [3] }, undefined],
  ])('%s', (_case, change, problem) => {
    // Only the first problem comes back, so the cases with several gaps also pin the order of the
    // checks: weight, then sizes, then photos.
    expect(packingProblem(form(change), sources)).toBe(problem);
  });
});

describe('packing body', () => {
  it('one box: the typed texts, box type 1, no boxes, paths without the host root', () => {
    // The factor plays no part here, because volume weights are worked out only for several boxes.
    const body = packingBody(88, form({ itemPhotos: [`${HOST}/uploads/i.jpg`] }), sources, 6000, HOST);
    // Comparing the encoded text also pins the key order, including height before width, which an
    // object comparison would let pass.
    expect(encodeJson(body)).toBe(
      '{"id":88,"weight":"2.5","length":"30","height":"20","width":"25","remark":"","location":"",' +
        '"in_warehouse_item":"","pack_pictures":[{"url":"/uploads/p.jpg"}],' +
        '"in_warehouse_pictures":[{"url":"/uploads/i.jpg"}],"services":[],"box_type":1,"box":[]}',
    );
  });

  it('several boxes: one entry per row with its unrounded volume weight; the hidden one-box texts go too', () => {
    // With a factor of 0 the expected weights are those of a divisor of 6000: 50 × 40 × 30 = 60000
    // gives 10, and 10 × 10 × 10 = 1000 gives 0.1666….
    const body = packingBody(
      7,
      form({
        boxType: 'multi',
        single: box('', '', '', ''),
        boxes: [box('3', '50', '40', '30'), box('', '10', '10', '10')],
        remark: '易碎',
        location: 'A-01',
        inWarehouseItem: '鞋盒',
      }),
      sources,
      0,
      HOST,
    );
    // The second box has no weight, yet it gets an entry with a volume weight, since refusing it
    // is left to `packingProblem`.
    expect(encodeJson(body)).toBe(
      '{"id":7,"weight":"","length":"","height":"","width":"","remark":"易碎","location":"A-01",' +
        '"in_warehouse_item":"鞋盒","pack_pictures":[{"url":"/uploads/p.jpg"}],"in_warehouse_pictures":[],' +
        '"services":[],"box_type":2,"box":[{"weight":"3","length":"50","width":"40","height":"30",' +
        '"volume_weight":10.0},{"weight":"","length":"10","width":"10","height":"10",' +
        '"volume_weight":0.16666666666666666}]}',
    );
  });

  it('services in the order ticked, each with its price text as typed or its own price', () => {
    // Service 3 has no price text, so its own price 8 is sent as text. Service 2 sends the typed
    // "20." unchanged instead of its own 15.5.
    const body = packingBody(
      1,
      form({
        selectedServiceIds: [3, 2, 1],
        priceTexts: new Map([
          [2, '20.'],
          [1, '30'],
        ]),
      }),
      sources,
      6000,
      HOST,
    );
    expect(body?.services).toEqual([
      { id: 3, price: '8' },
      { id: 2, price: '20.' },
      { id: 1, price: '30' },
    ]);
  });

  it('takes every occurrence of the host root out of a photo address', () => {
    // Splitting at the host root leaves an empty text, "/a" and "/b.jpg", which join to
    // "/a/b.jpg".
    const body = packingBody(1, form({ packPhotos: [`${HOST}/a${HOST}/b.jpg`] }), sources, 6000, HOST);
    expect(body?.pack_pictures).toEqual([{ url: '/a/b.jpg' }]);
  });
});
