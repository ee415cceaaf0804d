// The intake form ("/packageIn", {"info": parcel or null}): takes a new parcel, or one the server knows,
// into storage. It shows the new-parcel look until the known parcel's detail has been loaded, and the
// known-parcel look (with its goods lines) from then on; the request path follows the same rule. Its
// rows above the photos come from the field table in intake_fields.ts.
import { IonContent, IonFooter } from '@ionic/react';
import { IonIcon } from '../../components/ionic_later';
import { addCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { Api } from '../../api/api';
import { MyAppBar, numberText } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { BaseDialog, DialogMessage } from '../../components/dialog/base_dialog';
import { GroupName } from '../../components/group_name';
import { useDrawnLater } from '../../components/hooks/use_drawn_later';
import { useSubmit } from '../../components/hooks/use_submit';
import { useAlive } from '../../components/hooks/use_alive';
import { LOAD_FAILED } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import type { SelectableItem } from '../../components/input/client_input';
import { dropFocus } from '../../components/input/focus_node';
import { textsOf, useTextFields } from '../../components/input/text_fields';
import { usePhotoUploads } from '../../components/photo_picker/photo_uploads';
import { FormPhotos } from '../../components/photo_picker/form_photos';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import type { PackageServices } from '../../model/package/package_services';
import type { PropInfo } from '../../model/package/prop_info';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { Routers } from '../../routers/routers';
import { currentHostRoot } from '../../utils/dio_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { Util } from '../../utils/util';
import { CheckRow } from './check_row';
import { GoodsLineRow } from './goods_line_row';
import { INTAKE_TEXTS, intakeLook, type IntakePick } from './intake_fields';
import { IntakeRows } from './intake_rows';
import { askIntake, readArgs, type IntakeRequests } from './package_in_load';
import {
  intakeBody,
  intakeProblem,
  NO_PICKS,
  pickOf,
  preselect,
  tick,
  type IntakeForm,
  type IntakePicks,
} from './package_in_rules';
import './package_manager.css';

export default function PackageInPage({ arguments: args, page, load }: PageProps<'/packageIn'>) {
  const { info } = usePageArgs(args, readArgs);
  const alive = useAlive();
  const submission = useSubmit();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields = useTextFields(INTAKE_TEXTS, { line: info?.packageExpressLine?.name ?? '' });
  const photos = useRef<string[]>([]);
  const uploads = usePhotoUploads();
  const [picks, setPicks] = useState<IntakePicks>(() =>
    info?.packageExpressLine ? { ...NO_PICKS, expressLine: pickOf(info.packageExpressLine) } : NO_PICKS,
  );
  const pick = (key: IntakePick, item: SelectableItem) =>
    setPicks((shown) => ({ ...shown, [key]: pickOf(item) }));
  // None until the properties have arrived: the form shows a spinner until then.
  const [props, setProps] = useState<PropInfo[]>();
  const [services, setServices] = useState<PackageServices[]>([]);
  const [hostRoot, setHostRoot] = useState<string>();
  const [detail, setDetail] = useState<PackageDetailInfo>();
  const units = useDisplayUnits();
  const [askingNotFound, setAskingNotFound] = useState(false);

  /** The known parcel's detail into the form: `asked` when the form opens, asked anew after a goods line. */
  const loadInfo = useCallback(
    async (asked?: Promise<PackageDetailInfo | undefined>) => {
      if (info?.id === undefined) return;
      const loaded = await (asked ?? Api.getPackageDetail(info.id));
      if (!loaded || !alive()) return;
      setDetail(loaded);
      fields.expressNum.controller.text = loaded.expressNum ?? '';
      fields.goodsName.controller.text = loaded.packageName ?? '';
      fields.totalValue.controller.text = numberText(loaded.packageValue);
      setPicks((shown) => ({
        ...shown,
        client: { id: loaded.userId ?? 0, name: '' },
        warehouse: { id: loaded.warehouseId ?? 0, name: loaded.warehouseName ?? '' },
      }));
    },
    [info, alive, fields],
  );

  useEffect(() => {
    void (async () => {
      // Sent when the form was opened, when its route started them; asked here otherwise.
      const sent = await startedLoad<IntakeRequests>(load)?.catch(() => undefined);
      const asked = sent ?? askIntake(info);
      void asked.props.then((offered) => {
        if (!alive()) return;
        setProps(preselect(offered, info?.propsList.map((prop) => prop.id) ?? []));
      });
      void asked.services.then(
        (offered) =>
          offered &&
          alive() &&
          setServices(preselect(offered, info?.chosenServicesList.map((s) => s.serviceId) ?? [])),
      );
      if (asked.detail) void loadInfo(asked.detail);
    })();
    void currentHostRoot().then((root) => alive() && setHostRoot(root));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form = (): IntakeForm => {
    // Of the shipping line only the pick is sent.
    const { location, line: _line, ...texts } = textsOf(fields);
    return {
      ...texts,
      locationText: location,
      ...picks,
      photos: photos.current,
      props: props ?? [],
      services,
    };
  };

  const submit = async () => {
    if (submission.isSending()) return;
    const values = form();
    const problem = intakeProblem(values);
    if (problem) return Util.showToast(problem);
    // A known parcel whose detail did not load would go down the new-parcel path and make a second one.
    if (info && !detail) return Util.showSnackBar(LOAD_FAILED);
    await submission.submit('parcel intake', async (answer) => {
      // A photo still uploading goes with the intake; one that failed stops it, its failure shown.
      if (!(await uploads.settled())) return;
      return Api.parcelInConfirm(
        !detail,
        intakeBody(values, detail, hostRoot ?? (await currentHostRoot())),
        answer.success(
          () => {
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            Util.showToast('操作成功');
            Routers.pop(page, { status: 'submitSuccess' });
          },
          { staysLocked: true },
        ),
        answer.error(() => setAskingNotFound(true)),
        answer.error(() => undefined),
      );
    });
  };

  const addGoodsLine = async () => {
    if (detail?.id === undefined) return;
    const result = await Routers.push('/packageAddGoodsDetail', page, { id: detail.id });
    if (result?.status === 'submitSuccess' && alive()) await loadInfo();
  };

  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  // The photos, properties, services and goods lines follow a frame after the fields have shown.
  const restDrawn = useDrawnLater(props !== undefined);
  const rows = (
    <div className="intake-form" onClick={closeKeyboard}>
      <IntakeRows
        look={intakeLook(detail, info?.packageExpressLine !== undefined)}
        detail={detail}
        parcelId={info?.id}
        fields={fields}
        picks={picks}
        onPick={pick}
        units={units}
      />
      {restDrawn && (
        <>
          <FormPhotos title="物品照片" photos={photos.current} uploads={uploads} onChanged={redraw} />
          <GroupName name="物品属性" />
          {props?.map((prop, i) => (
            <CheckRow
              key={i}
              title={prop.nameCn ?? ''}
              checked={prop.checked}
              onChange={(checked) => setProps((shown) => shown && tick(shown, i, checked))}
            />
          ))}
          {services.length > 0 && (
            <>
              <GroupName name="服务" />
              {services.map((service, i) => (
                <CheckRow
                  key={i}
                  title={service.name ?? ''}
                  checked={service.checked}
                  onChange={(checked) => setServices((shown) => tick(shown, i, checked))}
                />
              ))}
            </>
          )}
          {detail?.id !== undefined && (
            <div className="intake-goods-heading">
              <span>物品清单</span>
              <button type="button" onClick={() => void addGoodsLine()}>
                <IonIcon icon={addCircleOutline} aria-hidden="true" />
                添加包裹清单
              </button>
            </div>
          )}
          {detail?.details.map((goods, i) => (
            <GoodsLineRow key={i} line={goods} hostRoot={hostRoot ?? ''} pricePrefix="￥ " />
          ))}
        </>
      )}
    </div>
  );

  return (
    <>
      <MyAppBar title="包裹入库" />
      <IonContent>
        {!props ? (
          <div className="parcel-page-spinner">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          submission.busyLayer(rows)
        )}
      </IonContent>
      {props && (
        <IonFooter className="parcel-footer">
          <RaisedButtonCustom
            text={submission.sending ? '加载中' : '提交'}
            className="parcel-footer-button"
            onPressed={() => void submit()}
          />
        </IonFooter>
      )}
      <BaseDialog
        isOpen={askingNotFound}
        title="包裹不存在"
        cancelText="否"
        confirmText="是"
        onClose={() => setAskingNotFound(false)}
        // The same body to the same path: sent again, it confirms the intake.
        onPressed={() => void submit()}
      >
        <DialogMessage>确定要入库吗？</DialogMessage>
      </BaseDialog>
    </>
  );
}
