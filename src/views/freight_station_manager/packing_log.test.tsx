/*
 * Checks the warehouse log from its two ends: the request a tab sends and the card drawn for one
 * entry. The request tests spy on the Api operations over a fake server that answers with an empty
 * page. The card tests build a real entry from server-style JSON and render it. Stored units are
 * set up before each render, because the card reads them while it is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import * as viewers from '../../components/photo_picker/photo_viewers';
import { PackingLogInfo } from '../../model/freight/packing_log_info';
import { fakeServerPerTest, pageOf } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { askLog, IN_STORAGE_LOG, PICKING_LOG } from './packing_log';
import { PackingLogListItem } from './packing_log_list_item';

const server = fakeServerPerTest();

describe('packing log', () => {
  it.each([
    [IN_STORAGE_LOG, 'getShipmentLogInStorage'],
    [PICKING_LOG, 'getShipmentLogPicking'],
  ] as const)('tab %s asks %s with page and keyword only', async (status, operation) => {
    memoryStores();
    server.fallback = pageOf([]);
    const asked = vi.spyOn(Api, operation);
    // Status goes in but is missing from the expected arguments, so passing 0 or 1 on to the
    // operation would fail the match.
    await askLog({ page: 2, status, keyword: 'SF1' });
    expect(asked).toHaveBeenCalledWith({ page: 2, keyword: 'SF1' });
  });

  const line = (pictures: string[]) =>
    PackingLogInfo.fromJson(
      {
        order_sn: 'DD1',
        operator: '仓管小王',
        dimension: '30*20*10',
        weight: 2.5,
        created_at: '2026-12-17 11:02:00',
        pictures,
      },
      'picking',
      'http://h',
    );

  it('labels the number, dimensions and weight with the stored units; the fourth picture opens the gallery there', async () => {
    memoryStores({ localization: '{"length_unit":"cm","weight_unit":"kg"}' });
    const gallery = vi.spyOn(viewers, 'openPhotoGallery').mockResolvedValue();
    const log = line(['/a.png', '/b.png', '/c.png', '/d.png']);
    renderPage(() => <PackingLogListItem log={log} />);
    expect(screen.getByText('快递单号：DD1')).toBeInTheDocument();
    expect(await screen.findByText('30*20*10 (cm)')).toBeInTheDocument();
    expect(screen.getByText('2.5 kg', { exact: false })).toBeInTheDocument();
    // A tap on the card itself must do nothing; this is checked before the picture tap, while the
    // spy still has no calls.
    fireEvent.click(screen.getByTestId('packing-log-row'));
    expect(gallery).not.toHaveBeenCalled();
    // The label counts from 1 and the gallery index from 0, so picture 4 opens at 3.
    fireEvent.click(screen.getByRole('button', { name: '照片 4' }));
    expect(gallery).toHaveBeenCalledWith(log.pictures, 3, false);
    expect(log.pictures[3]).toBe('http://h/d.png');
  });

  it('shows no grid without pictures and empty brackets without stored units', () => {
    memoryStores();
    const { container } = renderPage(() => <PackingLogListItem log={line([])} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('30*20*10 ()')).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
