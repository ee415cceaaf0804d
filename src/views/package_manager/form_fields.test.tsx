// The rows of the intake and goods line forms as staff meet them: labels, hints and keyboards top to
// bottom in each look, which field holds the focus when the form opens, and where the keyboard's action
// key moves it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { PackageDetailInfo } from '../../model/package/package_detail_info';
import { PackageInfo } from '../../model/package/package_info';
import { PackageServices } from '../../model/package/package_services';
import { PropInfo } from '../../model/package/prop_info';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { memoryStores, renderPage } from '../../../test/page_kit';
import PackageAddGoodsDetail from './package_add_goods_detail';
import PackageInPage from './package_in_page';

/**
 * Stored as JSON text. The units end up in the hints, so expectations such as 请填写重量kg depend on
 * these values.
 */
const UNITS = { localization: JSON.stringify({ currency_unit: '元', weight_unit: 'kg', length_unit: 'cm' }) };

/**
 * Replaces the four requests the intake tests rely on and returns the spy on the confirming one,
 * so a test can read what was sent.
 */
function serveIntake(detail?: PackageDetailInfo) {
  vi.spyOn(Api, 'getProps').mockResolvedValue(
    [1, 2].map((id) => PropInfo.fromJson({ data: { id, cn_name: `属性${id}` } })),
  );
  // The list is handed over through the `onSuccess` callback, so the mock has to call it and not
  // just resolve.
  vi.spyOn(Api, 'getPackageServices').mockImplementation(async (onSuccess) =>
    onSuccess?.([5, 6].map((id) => PackageServices.fromJson({ id, name: `服务${id}` }))),
  );
  vi.spyOn(Api, 'getPackageDetail').mockResolvedValue(detail);
  return vi.spyOn(Api, 'parcelInConfirm').mockResolvedValue();
}

/**
 * Starts with property 2 and service 6 ticked; the service is named by `service_id`, the 1 beside
 * it being the entry's own id. Without a line the `express_line` key is left out altogether.
 */
const parcel = (line: boolean) =>
  PackageInfo.fromJson(
    {
      id: 5,
      created_at: '2026-12-18 20:11:05',
      warehouse: { id: 1, warehouse_name: '深圳龙华仓' },
      props: [{ id: 2, cn_name: '属性2' }],
      chosen_services: [{ id: 1, service_id: 6 }],
      ...(line ? { express_line: { id: 4, name: '美国空运专线' } } : {}),
    },
    'https://h',
  );

/**
 * A user id of 0 stands for an unclaimed parcel: the form then offers the client id as an input,
 * whereas 1001 appears as a read-only row.
 */
const known = (userId: number) =>
  PackageDetailInfo.fromJson({
    id: 5,
    express_num: 'SF5',
    user_id: userId,
    package_name: '羽绒服',
    package_value: 899,
    created_at: '2026-12-18 20:11:05',
    express_company: { id: 3 },
    warehouse: { id: 1, warehouse_name: '深圳龙华仓' },
  });

/**
 * `info` null opens the form for a new parcel. Stores and mocks are set before rendering, because
 * the page may read them as soon as it mounts.
 */
async function openIntake(info: PackageInfo | null, detail?: PackageDetailInfo) {
  memoryStores(UNITS);
  const sent = serveIntake(detail);
  const view = renderPage((page) => <PackageInPage page={page} arguments={{ info }} />);
  await screen.findByRole('button', { name: '提交' });
  // The parcel number comes from the mocked detail, so finding it shows that the detail has
  // reached the form.
  if (detail) await screen.findByText(detail.expressNum!);
  // The hint carries the stored unit, so this also waits until the units are in place.
  await waitFor(() => expect(screen.getByPlaceholderText('请填写重量kg')).toBeInTheDocument());
  return { ...view, sent };
}

/**
 * Needs no stored units, as none of the hints expected of this form contains one.
 */
async function openGoodsLine() {
  memoryStores();
  const view = renderPage((page) => <PackageAddGoodsDetail page={page} arguments={{ id: 5 }} />);
  await screen.findByRole('button', { name: '添加' });
  return view;
}

/**
 * The form's rows top to bottom: "# section", "label: hint (keyboard)" for a field, "label = value" for
 * a read-only row; "*" marks the field holding the focus.
 */
function rows(container: HTMLElement): string[] {
  // The matches come back in document order, whatever the order of the selectors, so the list
  // reads as the form does from top to bottom.
  const shown = container
    .querySelector('.intake-form')!
    .querySelectorAll(
      '[role="heading"], .intake-goods-heading > span, .input-text-item, .readonly-text-item',
    );
  return [...shown].map((row) => {
    if (row.matches('[role="heading"], span')) return `# ${row.textContent}`;
    if (row.classList.contains('readonly-text-item')) {
      const [label, value] = [...row.children].map((part) => part.textContent);
      return `${label} = ${value}`;
    }
    const label = row.querySelector('.input-text-item-label')!.textContent;
    const input = row.querySelector('input')!;
    const focus = document.activeElement === input ? '*' : '';
    // `inputMode` is what picks the on-screen keyboard, so a field that loses its decimal keyboard
    // changes its text here and fails the comparison.
    return `${focus}${label}: ${input.placeholder} (${input.inputMode})`;
  });
}

/**
 * Null when the focus is on an element without a placeholder property, such as the body after a
 * field has let go of it.
 */
const focusedHint = () => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null;

/**
 * For a new parcel the star is on the parcel number, the first field.
 */
const NEW_ROWS = [
  '# 基础信息',
  '*快递单号: 请填写快递单号 (text)',
  '客户ID: 不填则为无人认领包裹 (text)',
  '寄往仓库: 请选择仓库 (text)',
  '物品名称: 请填写物品名称 (text)',
  '物品总价值: 请填写物品总价值元 (decimal)',
  '重量: 请填写重量kg (decimal)',
  '长: 请填写长度cm (decimal)',
  '宽: 请填写宽度cm (decimal)',
  '高: 请填写高度cm (decimal)',
  '快递公司: 请选择快递公司 (text)',
  '寄往地区: 请选择寄往地区 (text)',
  '备注: 请填写备注 (text)',
  '# 扩展信息',
  '存放货位: 请选择或输入货位 (text)',
  '# 物品照片',
  '# 物品属性',
  '# 服务',
];

/**
 * The part both known looks share. The client id row differs between them, so each case adds its
 * own before this. The star stays on the goods name even when the client id above it can be
 * edited.
 */
const KNOWN_TEXT_ROWS = [
  '*物品名称: 请填写物品名称 (text)',
  '物品总价值: 请填写物品总价值元 (decimal)',
  '重量: 请填写重量kg (decimal)',
  '长: 请填写长度cm (decimal)',
  '宽: 请填写宽度cm (decimal)',
  '高: 请填写高度cm (decimal)',
  '备注: 请填写备注 (text)',
  '# 扩展信息',
  '存放货位: 请选择或输入货位 (text)',
];

describe('intake form rows', () => {
  it.each([
    { look: 'a new parcel', info: null, detail: undefined, expected: NEW_ROWS },
    {
      look: "a known parcel of a client, opened with the record's line",
      info: parcel(true),
      detail: known(1001),
      expected: [
        '# 基础信息',
        '快递单号 = SF5',
        '客户ID = 1001',
        ...KNOWN_TEXT_ROWS,
        '更改线路: 请选择线路 (text)',
        '# 物品照片',
        '# 物品属性',
        '# 服务',
        '# 物品清单',
      ],
    },
    {
      look: 'a known unclaimed parcel without a line',
      info: parcel(false),
      detail: known(0),
      expected: [
        '# 基础信息',
        '快递单号 = SF5',
        '客户ID: 不填则为无人认领包裹 (text)',
        ...KNOWN_TEXT_ROWS,
        '# 物品照片',
        '# 物品属性',
        '# 服务',
        '# 物品清单',
      ],
    },
  ])('$look: the rows top to bottom, and where the focus starts', async ({ info, detail, expected }) => {
    const { container } = await openIntake(info, detail);
    // The whole list is compared, so an extra, missing or moved row fails as well as a misplaced
    // star. Retrying allows for rows and focus that settle after the first render.
    await waitFor(() => expect(rows(container)).toEqual(expected));
  });

  // Null means that no field holds the focus afterwards, and a hint paired with itself means that
  // the field keeps it. From the height the focus jumps over company, region and remark straight
  // to the storage location.
  it.each([
    ['请填写快递单号', '请填写重量kg'],
    ['请填写物品名称', '请填写物品总价值元'],
    ['请填写物品总价值元', '请填写重量kg'],
    ['请填写重量kg', '请填写长度cm'],
    ['请填写长度cm', '请填写宽度cm'],
    ['请填写宽度cm', '请填写高度cm'],
    ['请填写高度cm', '请选择或输入货位'],
    ['请填写备注', null],
    ['请选择或输入货位', '请选择或输入货位'],
  ])('a new parcel: the action key in %j moves the focus to %j', async (from, to) => {
    await openIntake(null);
    // `type` clicks the field first, so the focus starts there before Enter is pressed.
    await userEvent.type(screen.getByPlaceholderText(from), 'x{Enter}');
    expect(focusedHint()).toBe(to);
  });

  it('a known parcel with a line: the line field keeps the focus on its action key', async () => {
    await openIntake(parcel(true), known(1001));
    // A tap would open its picker: the focus is put there as "next" would.
    act(() => screen.getByPlaceholderText('请选择线路').focus());
    await userEvent.keyboard('{Enter}');
    expect(focusedHint()).toBe('请选择线路');
  });

  // The parcel starts with property 2 and service 6. The taps clear 2, add 1, add 5, then clear 6
  // and add it again, which leaves property 1 and services 5 and 6.
  it('sends the ticks as they stand when sent: untick, tick and tick again', async () => {
    const { sent } = await openIntake(parcel(false), known(0));
    await userEvent.type(screen.getByPlaceholderText('请填写重量kg'), '1');
    for (const name of ['属性2', '属性1', '服务5', '服务6', '服务6'])
      await userEvent.click(screen.getByLabelText(name));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The second argument is the body. Its other keys are ignored, but both arrays must match in
    // length and order, so a leftover property 2 would fail.
    expect(sent.mock.calls[0]![1]).toMatchObject({ props: [1], chosen_services: [5, 6] });
  });
});

describe('goods line form rows', () => {
  it('shows its four fields with no focus, then the conditions and the photos', async () => {
    const { container } = await openGoodsLine();
    // No row has a star: unlike the intake form, this one opens without taking the focus.
    expect(rows(container)).toEqual([
      '货品名称: 请填写货品名称 (text)',
      '货品数量: 请填写货品数量 (decimal)',
      '货品单价: 请填写货品单价 (decimal)',
      '备注: 请填写备注 (text)',
      '# 照片',
    ]);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    // Reads label and state together, which pins the order of the conditions and 正常 as the one
    // chosen at the start.
    expect(radios.map((radio) => [radio.getAttribute('aria-label'), radio.checked])).toEqual([
      ['正常', true],
      ['破损', false],
      ['问题件', false],
    ]);
  });

  it.each([
    ['请填写货品名称', '请填写货品数量'],
    ['请填写货品数量', '请填写货品单价'],
    ['请填写货品单价', '请填写备注'],
    ['请填写备注', null],
  ])('the action key in %j moves the focus to %j', async (from, to) => {
    await openGoodsLine();
    // A digit suits the text fields and the decimal ones alike, so one input serves all four
    // cases.
    await userEvent.type(screen.getByPlaceholderText(from), '1{Enter}');
    expect(focusedHint()).toBe(to);
  });

  it('sends the texts as typed and the condition chosen last to the parcel, and closes', async () => {
    // Reports success at once through the callback, the path on which the page is expected to
    // close.
    const add = vi
      .spyOn(Api, 'addPackageDetailGood')
      .mockImplementation(async (_id, _body, onSuccess) => onSuccess?.('ok'));
    // Stubbed so that closing is only recorded and no navigation takes place.
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => {});
    const { page } = await openGoodsLine();
    // Sets the whole text in one change event, without the clicks and key presses that
    // `userEvent.type` would add.
    const type = (hint: string, text: string) =>
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
    type('请填写货品名称', '面霜');
    // With only the name filled in, the tap must stop at the quantity. The single call expected at
    // the end proves that this first attempt sent nothing.
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(Util.currentToast).toBe('请填写货品数量');
    type('请填写货品数量', '02');
    type('请填写货品单价', '9.90');
    type('请填写备注', '盒装');
    // Two conditions are tapped in turn to show that the later one replaces the earlier: 破损 goes
    // out as status 1.
    await userEvent.click(screen.getByLabelText('问题件'));
    await userEvent.click(screen.getByLabelText('破损'));
    // The async `act` lets the promises started by the tap settle before the expectations run.
    await act(async () => screen.getByRole('button', { name: '添加' }).click());
    await waitFor(() => expect(pop).toHaveBeenCalledWith(page, { status: 'submitSuccess' }));
    // The callbacks are dropped from the recorded calls, leaving id and body. The id 5 goes out as
    // text, and "02" and "9.90" keep zeros that a conversion to numbers would lose.
    expect(add.mock.calls.map(([id, body]) => [id, body])).toEqual([
      ['5', { unit_price: '9.90', name: '面霜', remark: '盒装', qty: '02', images: [], status: 1 }],
    ]);
  });
});
