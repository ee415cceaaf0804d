// The parcel detail ("/packageManagerDetail", {"id"}): the parcel read-only, its photos and goods lines;
// a parcel not yet in storage leads to the intake form, after which the detail reloads in place.
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { GroupName } from '../../components/group_name';
import { useAlive } from '../../components/hooks/use_alive';
import { useDetailRecord } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { openPhotoGallery } from '../../components/photo_picker/photo_viewers';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { LocalizationInfo } from '../../model/localization_info';
import type { PackageInfo } from '../../model/package/package_info';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { readArgs } from './package_detail_load';
import { Routers } from '../../routers/routers';
import { copyText } from '../../utils/clipboard';
import { formatDateTime } from '../../utils/date_util';
import { currentHostRoot } from '../../utils/dio_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { Util } from '../../utils/util';
import { GoodsLineRow } from './goods_line_row';
import './package_manager.css';

// Rows 50 high: 14-point text on 1.4 lines between 15 above and below.
export const ROW_PADDING = '15px 10px';

/**
 * Until the record arrives there is a spinner and no footer. A load that fails has no branch here,
 * since useDetailRecord then reports it and leaves the page.
 */
export default function PackageDetailPage({
  arguments: args,
  page,
  load,
}: PageProps<'/packageManagerDetail'>) {
  const { id } = usePageArgs(args, readArgs);
  // The route may have started the request already (package_detail_load.ts); startedLoad passes
  // that one on. The fetch given here asks for the same parcel by the same call, so both ways
  // yield the same kind of record.
  const { record: parcel, reload } = useDetailRecord<PackageInfo>(
    page,
    id,
    (id) => Api.getParcel(id),
    undefined,
    startedLoad<PackageInfo | undefined>(load),
  );
  // Needed for the goods lines only, whose pictures come as paths. It arrives after the first
  // render, and setting it draws the lines again with full addresses.
  const [hostRoot, setHostRoot] = useState('');
  const units = useDisplayUnits();
  const alive = useAlive();

  useEffect(() => {
    // The root may arrive after the page has closed; alive() is asked at that point, so no state
    // is set on a page that is gone.
    void currentHostRoot().then((root) => alive() && setHostRoot(root));
  }, [alive]);

  // Control stays in this function while the intake form is open: the push settles when that page
  // closes, and its result decides whether to reload.
  const takeIn = async () => {
    // The button is drawn only with a parcel, so this mainly narrows the type for the push below.
    if (!parcel) return;
    const result = await Routers.push('/packageIn', page, { info: parcel });
    // Leaving the form without submitting gives no such status, and the detail stays as it is.
    // alive() is asked after the wait, as this page may have closed meanwhile. If the reload
    // brings a parcel from status 1 to 2, the footer goes and the storage rows appear.
    if (result?.status === 'submitSuccess' && alive()) await reload();
  };

  // The footer stands beside IonContent and not inside it, so the button stays in view while the
  // parcel scrolls. It needs a loaded parcel with a status below 2; ParcelDetail shows its storage
  // rows from 2 upward, and the two limits have to change together.
  return (
    <>
      <MyAppBar title="包裹详细" />
      <IonContent className="parcel-page">
        {parcel ? (
          <ParcelDetail parcel={parcel} hostRoot={hostRoot} units={units} page={page} />
        ) : (
          <div className="parcel-page-spinner">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        )}
      </IonContent>
      {parcel && parcel.statusId < 2 && (
        <IonFooter className="parcel-footer">
          <RaisedButtonCustom text="入库" className="parcel-footer-button" onPressed={() => void takeIn()} />
        </IonFooter>
      )}
    </>
  );
}

/**
 * Draws from its props alone and loads nothing, so a reload or a late host root reaches it as a
 * plain new render.
 */
function ParcelDetail({
  parcel,
  hostRoot,
  units,
  page,
}: {
  parcel: PackageInfo;
  /**
   * Goes to the goods lines only; the parcel's photos are used as addresses just as they stand in
   * the record.
   */
  hostRoot: string;
  /**
   * Joined to the figures without a blank in the rows here: a weight of 2 with the unit "kg" reads
   * "2kg". Only the goods lines get a blank, between currency unit and price.
   */
  units: LocalizationInfo;
  /**
   * Names the page the client detail is pushed from.
   */
  page: PageProps['page'];
}) {
  const copyNumber = async () => {
    // The toast waits for the answer of copyText, so a copy that did not succeed is not announced
    // as done.
    if (await copyText(parcel.expressNum ?? '')) Util.showToast('单号复制成功');
  };
  // Photos and goods sections appear only for non-empty lists; the test is "> 0" because React
  // would print a bare length of 0 as text. Index keys suffice, as neither list is reordered or
  // edited here. A tap on photo i opens the gallery with the whole list at that same index. The
  // time of storage is tested before it is formatted, so a parcel without one shows a blank.
  return (
    <div>
      <div style={{ height: 5 }} />
      <GroupName name="基础信息" />
      <div className="parcel-block">
        <ReadonlyTextItem
          padding={ROW_PADDING}
          title="快递单号"
          content={parcel.expressNum}
          onTap={() => void copyNumber()}
        />
        <ReadonlyTextItem
          padding={ROW_PADDING}
          title="客户ID"
          content={`${parcel.userId} ${parcel.userName}`}
          onTap={() => void Routers.push('/clientDetail', page, { id: parcel.userId })}
        />
        <ReadonlyTextItem padding={ROW_PADDING} title="寄往仓库" content={parcel.warehouseName} />
        <ReadonlyTextItem padding={ROW_PADDING} title="寄往地区" content={parcel.country} />
        <ReadonlyTextItem padding={ROW_PADDING} title="提交时间" content={formatDateTime(parcel.createdAt)} />
      </div>
      <GroupName name="物品信息" />
      <div className="parcel-block">
        <ReadonlyTextItem padding={ROW_PADDING} title="名称" content={parcel.packageName} />
        <ReadonlyTextItem padding={ROW_PADDING} title="类型" content={parcel.categories} />
        <ReadonlyTextItem padding={ROW_PADDING} title="特性" content={parcel.props} />
        <ReadonlyTextItem
          padding={ROW_PADDING}
          title="总价值"
          content={`${units.currencyUnit}${parcel.packageValue}`}
        />
        <ReadonlyTextItem padding={ROW_PADDING} title="备注" content={parcel.inStorageRemark} />
      </div>
      {parcel.packagePictures.length > 0 && (
        <>
          <GroupName name="物品照片" />
          <div className="parcel-photo-grid">
            {parcel.packagePictures.map((url, i) => (
              <button
                type="button"
                key={i}
                aria-label={`物品照片 ${i + 1}`}
                onClick={() => void openPhotoGallery(parcel.packagePictures, i, false)}
              >
                <img src={url} alt="" />
              </button>
            ))}
          </div>
        </>
      )}
      {parcel.details.length > 0 && (
        <>
          <GroupName name="物品清单" />
          <div className="parcel-block">
            {parcel.details.map((line, i) => (
              <GoodsLineRow key={i} line={line} hostRoot={hostRoot} pricePrefix={`${units.currencyUnit} `} />
            ))}
          </div>
        </>
      )}
      <GroupName name="入库信息" />
      <div className="parcel-block">
        <ReadonlyTextItem padding={ROW_PADDING} title="状态" content={parcel.status.name} />
      </div>
      {parcel.statusId >= 2 && (
        <div className="parcel-block">
          <ReadonlyTextItem
            padding={ROW_PADDING}
            title="入库时间"
            content={parcel.inStorageAt ? formatDateTime(parcel.inStorageAt) : ''}
          />
          <ReadonlyTextItem
            padding={ROW_PADDING}
            title="重量"
            content={`${parcel.packageWeight}${units.weightUnit}`}
          />
          <ReadonlyTextItem
            padding={ROW_PADDING}
            title="尺寸"
            content={`${parcel.dimension ?? ''}${units.lengthUnit}`}
          />
          <ReadonlyTextItem padding={ROW_PADDING} title="货位" content={parcel.location} />
        </div>
      )}
    </div>
  );
}
