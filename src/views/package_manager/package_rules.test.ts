/*
 * Pins down the plain rules behind two forms: parcel intake and goods line. For each form, the
 * problem check yields the first message that applies or undefined, and the body builder turns
 * form values into the request. Selection lists pass through preselect and then tick, and the ids
 * left checked are what intakeBody sends. Photo addresses go through photoPaths, which takes the
 * host root out of them. The rules are called directly with plain values, so no page is rendered
 * and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { PackageDetailInfo } from '../../model/package/package_detail_info';
import { PackageServices } from '../../model/package/package_services';
import { photoPaths } from '../../utils/photo_paths';
import { goodsLineBody, goodsLineProblem, SingingCharacter } from './goods_line_rules';
import { EMPTY_PICK, intakeBody, intakeProblem, preselect, tick, type IntakeForm } from './package_in_rules';

/**
 * Has no trailing slash, so taking it out of an upload address leaves a path that still begins
 * with "/".
 */
const HOST = 'https://api.example.com';

/**
 * Baseline with only the number and the weight filled in. Tests spread it and override single
 * fields, so whatever a body holds beyond the baseline comes from the override.
 */
const emptyForm: IntakeForm = {
  expressNum: 'SF1',
  weight: '1.5',
  goodsName: '',
  totalValue: '',
  length: '',
  width: '',
  height: '',
  remark: '',
  locationText: '',
  client: EMPTY_PICK,
  warehouse: EMPTY_PICK,
  expressCompany: EMPTY_PICK,
  country: EMPTY_PICK,
  expressLine: EMPTY_PICK,
  photos: [],
  props: [],
  services: [],
};

describe('intake form rules', () => {
  // The number is checked before the weight, so a form lacking both reports the number. Spaces
  // count as filled in: the last row passes with blanks in both fields, which shows that the texts
  // are not trimmed.
  it.each([
    ['', '', '请填写快递单号'],
    ['', '2', '请填写快递单号'],
    ['SF1', '', '请填写包裹重量'],
    ['  ', ' ', undefined],
  ])('number %j and weight %j stop with %j', (expressNum, weight, problem) => {
    expect(intakeProblem({ expressNum, weight })).toBe(problem);
  });

  it('sends a new parcel with only number and weight as zeros, empty texts and empty lists, in order', () => {
    const body = intakeBody(emptyForm, undefined, HOST);
    // Comparing entries fixes the key order too, which toEqual on the object itself would ignore.
    // It also fixes the types: without a pick the express company goes out as the text '0', while
    // the warehouse and country go out as the number 0.
    expect(Object.entries(body)).toEqual([
      ['user_id', 0],
      ['express_num', 'SF1'],
      ['package_weight', '1.5'],
      ['package_name', ''],
      ['package_value', ''],
      ['props', []],
      ['length', ''],
      ['height', ''],
      ['width', ''],
      ['in_storage_remark', ''],
      ['location', ''],
      ['express_company_id', '0'],
      ['warehouse_id', 0],
      ['country_id', 0],
      ['package_pictures', []],
      ['chosen_services', []],
      ['express_line_id', 0],
    ]);
  });

  it("takes a known parcel's warehouse and express company as texts, whatever was picked, and country 0", () => {
    const detail = PackageDetailInfo.fromJson({
      id: 5,
      created_at: '2026-12-18 20:11:05',
      express_company: { id: 3, name: '圆通速递' },
      warehouse: { id: 2, warehouse_name: '广州白云仓' },
    });
    // The picked ids 9, 8 and 7 differ from the record's 2 and 3, so each value in the body
    // reveals where it came from.
    const picked = {
      ...emptyForm,
      warehouse: { id: 9, name: 'x' },
      expressCompany: { id: 8, name: 'y' },
      country: { id: 7, name: 'z' },
    };
    expect(intakeBody(picked, detail, HOST)).toMatchObject({
      express_company_id: '3',
      warehouse_id: '2',
      country_id: 0,
    });
    // The same picks count once there is no record: the warehouse and country stay numbers, and
    // the express company becomes the text '8'.
    expect(intakeBody(picked, undefined, HOST)).toMatchObject({
      express_company_id: '8',
      warehouse_id: 9,
      country_id: 7,
    });
  });

  it('sends the goods location the field shows, the ticked ids in order and the photo paths', () => {
    const body = intakeBody(
      {
        ...emptyForm,
        locationText: 'typed-A-9',
        props: [
          { id: 3, checked: true },
          { id: 1, checked: false },
          { id: 6, checked: true },
        ],
        services: [{ id: 2, checked: true }],
        photos: [`${HOST}/uploads/a.jpg`, 'https://cdn.example.com/b.jpg'],
        expressLine: { id: 4, name: 'line' },
      },
      undefined,
      HOST,
    );
    // Ids 3 and 6 are sent because they are checked, and 1 is left out. The picture on another
    // host keeps its full address.
    expect(body).toMatchObject({
      location: 'typed-A-9',
      props: [3, 6],
      chosen_services: [2],
      package_pictures: ['/uploads/a.jpg', 'https://cdn.example.com/b.jpg'],
      express_line_id: 4,
    });
  });

  it("ticks only the offered items the record carries; the record's others are dropped", () => {
    const offered = [
      { id: 1, checked: false },
      { id: 2, checked: false },
      { id: undefined, checked: false },
    ];
    // The undefined id stands on both sides on purpose: an offered item without an id must not be
    // ticked by a record entry that lacks one as well. 99 matches nothing offered and adds no
    // item.
    expect(preselect(offered, [2, 99, undefined]).map((item) => item.checked)).toEqual([false, true, false]);
  });

  it('ticks by replacing: the list and items given stay as they were, and a copy keeps its class', () => {
    const offered = [5, 6].map((id) => PackageServices.fromJson({ id, name: `服务${id}` }));
    const preselected = preselect(offered, [6]);
    const ticked = tick(preselected, 0, true);
    const unticked = tick(ticked, 1, false);
    // The four lists are read only after all calls have run, so a step that changed its input in
    // place would show up in an earlier row.
    expect([offered, preselected, ticked, unticked].map((list) => list.map((s) => s.checked))).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [true, false],
    ]);
    // Item 0 was not touched by the last tick, so it must be the same object and not merely an
    // equal one.
    expect(unticked[0]).toBe(ticked[0]);
    // A plain object spread would lose toJson, which lives on the class, and this call would
    // throw.
    expect(unticked[1]!.toJson()).toEqual(offered[1]!.toJson());
  });

  it('removes every occurrence of the host root, and keeps URLs without it', () => {
    // Both occurrences go: "/a/" followed by "/b.png" gives the double slash. With an empty host
    // the address must come back as it was.
    expect(photoPaths([`${HOST}/a/${HOST}/b.png`, '/c.png'], HOST)).toEqual(['/a//b.png', '/c.png']);
    expect(photoPaths(['x'], '')).toEqual(['x']);
  });
});

describe('goods line form rules', () => {
  // Name, quantity and price are checked in that order. A price of '0' passes because it is a text
  // that is not empty.
  it.each([
    [{ name: '', qty: '', unitPrice: '' }, '请填写货品名称'],
    [{ name: 'a', qty: '', unitPrice: '' }, '请填写货品数量'],
    [{ name: 'a', qty: '1', unitPrice: '' }, '请填写货品单价'],
    [{ name: 'a', qty: '1', unitPrice: '0' }, undefined],
  ])('%j stops with %j', (form, problem) => {
    expect(goodsLineProblem(form)).toBe(problem);
  });

  it('sends the texts as typed, the photo paths and the condition number, in order', () => {
    const body = goodsLineBody(
      {
        name: '面霜',
        qty: '02',
        unitPrice: '9.90',
        remark: '',
        photos: [`${HOST}/uploads/x.jpg`],
        condition: SingingCharacter.problem,
      },
      HOST,
    );
    // '02' and '9.90' would turn into 2 and 9.9 if they were converted to numbers on the way. The
    // condition is the one value here sent as a number.
    expect(Object.entries(body)).toEqual([
      ['unit_price', '9.90'],
      ['name', '面霜'],
      ['remark', ''],
      ['qty', '02'],
      ['images', ['/uploads/x.jpg']],
      ['status', 2],
    ]);
  });
});
