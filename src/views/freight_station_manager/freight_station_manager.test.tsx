/*
 * Checks the parts of the shipment list one by one, without the list screen around them: the
 * shipment card, the creation sheet and the hook that loads the destination countries. Cards get
 * records decoded from JSON text, and the sheet gets fixed entries and a mock in place of its
 * closing. Requests go to a scripted server while spies on Api count them and record their bodies.
 * The toast is shared state that outlives a case, which the creation case relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { CountryInfo } from '../../model/country_info';
import { ShipmentInfo } from '../../model/freight/shipment_info';
import { Routers } from '../../routers/routers';
import { decodeJson } from '../../utils/json_codec';
import { Util } from '../../utils/util';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { countryEntry, useCountryEntries } from './country_entries';
import { FreightStationManagerListItem } from './freight_station_manager_list_item';
import { MyDialogContent } from './my_dialog_content';

const shipment = (json: string) => ShipmentInfo.fromJson(decodeJson(json));
const country = (id: number, name: string) => CountryInfo.fromJson({ id, cn_name: name });
/**
 * The ids 1 and 4 are not positions in the list, so a sheet that sent the index of the choice
 * would be noticed.
 */
const COUNTRIES = [countryEntry(country(1, '美国')), countryEntry(country(4, '日本'))];

const server = fakeServerPerTest();
const ADD = 'POST admin/shipments';

beforeEach(() => {
  memoryStores({ localization: '{"weight_unit":"kg"}' });
});

describe('shipment row', () => {
  it('shows a sent shipment with its sending time and one chip per property, and opens it with its map', async () => {
    // Stubbed so that a tap opens nothing; the case looks only at the route and the map it was
    // given.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const sent =
      shipment(`{"id": 3, "sn": "FH3", "status": 1, "destination_country": "加拿大", "box_count": 2,
      "weight": 4.20, "source_station": "广州货站", "shipped_at": "2026-11-28 18:30:00", "props": "带电,品牌"}`);
    renderPage(() => <FreightStationManagerListItem shipment={sent} />);
    expect(screen.getByText('发货单号：FH3')).toBeInTheDocument();
    expect(screen.getByText('已发货')).toBeInTheDocument();
    expect(screen.getByText('x 2')).toBeInTheDocument();
    expect(await screen.findByText('4.2 kg')).toBeInTheDocument();
    expect(screen.getByText('2026-11-28 18:30:00')).toBeInTheDocument();
    expect(screen.getByText('带电')).toBeInTheDocument();
    expect(screen.getByText('品牌')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('shipment-row'));
    expect(push).toHaveBeenCalledWith('/freightStationManagerDetail', expect.anything(), {
      id: 3,
      status: 1,
      info: sent,
    });
  });

  it('shows an unsent shipment without a sending time, chips or any "undefined"', () => {
    // Called with no localization, so this card is drawn without stored units.
    memoryStores();
    const { container } = renderPage(() => (
      <FreightStationManagerListItem shipment={shipment('{"id": 1}')} />
    ));
    // A record without a status reads as unsent.
    expect(screen.getByText('未发货')).toBeInTheDocument();
    expect(container.querySelector('.shipment-card-prop')).toBeNull();
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });
});

describe('creation sheet', () => {
  // Returns the closing mock. As the mock does not take the sheet away, it stays on the screen and
  // can be tapped even after a success.
  function openSheet(countries = COUNTRIES) {
    const onClose = vi.fn();
    renderPage(() => <MyDialogContent countries={countries} onClose={onClose} />);
    return onClose;
  }
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // A select deals in text, yet the request must carry a number: choosing "4" is expected to send
  // country_id 4.
  const choose = (id: string) => fireEvent.change(screen.getByLabelText('目的地'), { target: { value: id } });

  // Both cases leave the choice undefined, which stops the confirmation before anything is
  // submitted.
  it.each([
    ['nothing chosen', COUNTRIES],
    ['no countries offered', []],
  ])('%s: "确定" asks for a destination and sends nothing', (_case, countries) => {
    const add = vi.spyOn(Api, 'addShipment');
    const onClose = openSheet(countries);
    confirm();
    expect(Util.currentToast).toBe('请选择目的地');
    expect(add).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends one shipment however often "确定" is tapped; on success closes, reloads the lists, then says so', async () => {
    // Holding the answer keeps the creation running while the second tap is made.
    const answer = heldAnswer();
    server.on(ADD, answer.script);
    const add = vi.spyOn(Api, 'addShipment');
    const onClose = openSheet();
    const steps: string[] = [];
    onClose.mockImplementation(() => steps.push('closed'));
    // Notes the toast standing at the moment of the reload event, which makes the order of event
    // and success message visible.
    ApplicationEvent.event?.on(ListRefreshEvent, () => steps.push(`refresh, toast ${Util.currentToast}`));
    choose('4');
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '周三截单' } });
    confirm();
    confirm();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toEqual({ country_id: 4, remark: '周三截单' });
    await act(async () => answer.release(ok(undefined, { msg: '添加成功' })));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // This tap comes after the success. The submission stays locked then, so a sheet still on its
    // way out cannot create a second shipment.
    confirm();
    expect(add).toHaveBeenCalledTimes(1);
    // The toast at the reload is still the one left by the cases before, which proves that "添加成功"
    // comes last. The expectation therefore needs those cases to have run first.
    expect(steps).toEqual(['closed', 'refresh, toast 请选择目的地']);
    expect(Util.currentToast).toBe('添加成功');
  });

  it('stays open with its values after a failure, and can be confirmed again', async () => {
    server.on(ADD, refused('操作失败'));
    const add = vi.spyOn(Api, 'addShipment');
    const onClose = openSheet();
    choose('1');
    confirm();
    // The sheet shows its own text here, not the server's "操作失败".
    await waitFor(() => expect(Util.currentToast).toBe('添加失败，请重试'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('目的地')).toHaveValue('1');
    confirm();
    // Unlike a success, a failure releases the lock, so the same sheet can send again.
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    // An untouched remark is sent as empty text, not left out.
    expect(add.mock.calls[1]![0]).toEqual({ country_id: 1, remark: '' });
  });
});

describe('destination countries', () => {
  // Puts the hook on the screen: the label lists the loaded names, and a tap stands for opening
  // the sheet.
  function Probe() {
    const countries = useCountryEntries();
    return (
      <button type="button" onClick={countries.askAgainIfNone}>
        {countries.entries.map((e) => e.label).join(',')}
      </button>
    );
  }

  it('are asked for again when the sheet opens after a load that brought none, and then no more', async () => {
    // The first request gets the empty list; later ones fall back to the two countries.
    server.answer(ok([]));
    server.fallback = ok([
      { id: 1, cn_name: '美国' },
      { id: 2, cn_name: '加拿大' },
    ]);
    const ask = vi.spyOn(Api, 'getCounties');
    renderPage(() => <Probe />);
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // Lets the empty answer settle before the tap, so the hook knows that its load brought
    // nothing.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByRole('button', { name: '美国,加拿大' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // The second tap finds entries and asks no more: one load at the start and one repeat.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
