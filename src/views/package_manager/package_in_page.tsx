// The intake form ("/packageIn", {"info": parcel or null}): takes a new parcel, or one the server knows,
// into storage. It shows the new-parcel look until the known parcel's detail has been loaded, and the
// known-parcel look (with its goods lines) from then on; the request path follows the same rule.
import { IonContent, IonFooter } from '@ionic/react';
import { IonIcon } from '../../components/ionic_later';
import { addCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { Api } from '../../api/api';
import { MyAppBar, numberText } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { BaseDialog, DialogMessage } from '../../components/dialog/base_dialog';
import { GroupName } from '../../components/group_name';
import { useSubmit } from '../../components/hooks/use_submit';
import { useAlive } from '../../components/hooks/use_alive';
import { LOAD_FAILED } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { ClientInput } from '../../components/input/client_input';
import { dropFocus, useFocusNode } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import { ScanInput } from '../../components/input/scan_input';
import { useTextEditingController } from '../../components/input/text_editing_controller';
import { InputTextItem } from '../../components/input_text_item';
import { usePhotoUploads } from '../../components/photo_picker/photo_uploads';
import { UploadPhotoPicker } from '../../components/photo_picker/upload_photo_picker';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import type { PackageDetailGoodsInfo } from '../../model/package/package_detail_goods_info';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import { PackageInfo } from '../../model/package/package_info';
import type { PackageServices } from '../../model/package/package_services';
import type { PropInfo } from '../../model/package/prop_info';
import type { PageProps } from '../../routers/page';
import { argsReader, usePageArgs } from '../../routers/route_args_reader';
import { Routers } from '../../routers/routers';
import { currentHostRoot } from '../../utils/dio_util';
import { FoldingCubeSpinner } from '../../utils/spinners';
import { Util } from '../../utils/util';
import { CheckRow } from './check_row';
import { GoodsLineRow } from './goods_line_row';
import {
  EMPTY_PICK,
  intakeBody,
  intakeProblem,
  pickOf,
  preselect,
  type FormPick,
  type IntakeForm,
} from './package_in_rules';
import './package_manager.css';

// Read-only rows among the input rows: 50 high, their sides laid out as the input rows' (intake-form CSS).
const READONLY_ROW_PADDING = '15px 0';

/** `info` absent or null: a new parcel. */
export const readArgs = argsReader('/packageIn', (r) => ({ info: r.instance('info', PackageInfo) }));

export default function PackageInPage({ arguments: args, page }: PageProps<'/packageIn'>) {
  const { info } = usePageArgs(args, readArgs);
  const alive = useAlive();
  const submission = useSubmit();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const expressNum = useTextEditingController();
  const weight = useTextEditingController();
  const goodsName = useTextEditingController();
  const totalValue = useTextEditingController();
  const length = useTextEditingController();
  const width = useTextEditingController();
  const height = useTextEditingController();
  const remark = useTextEditingController();
  const location = useTextEditingController();
  const line = useTextEditingController(info?.packageExpressLine?.name ?? '');
  const focus = {
    expressNum: useFocusNode(),
    weight: useFocusNode(),
    goodsName: useFocusNode(),
    totalValue: useFocusNode(),
    length: useFocusNode(),
    width: useFocusNode(),
    height: useFocusNode(),
    remark: useFocusNode(),
    location: useFocusNode(),
    line: useFocusNode(),
  };

  const photos = useRef<string[]>([]);
  const uploads = usePhotoUploads();
  const [client, setClient] = useState<FormPick>(EMPTY_PICK);
  const [warehouse, setWarehouse] = useState<FormPick>(EMPTY_PICK);
  const [expressCompany, setExpressCompany] = useState<FormPick>(EMPTY_PICK);
  const [country, setCountry] = useState<FormPick>(EMPTY_PICK);
  const [expressLine, setExpressLine] = useState<FormPick>(
    info?.packageExpressLine ? pickOf(info.packageExpressLine) : EMPTY_PICK,
  );
  const [initialLoading, setInitialLoading] = useState(true);
  const [hostRoot, setHostRoot] = useState<string>();
  const [detail, setDetail] = useState<PackageDetailInfo>();
  const [props, setProps] = useState<PropInfo[]>([]);
  const [services, setServices] = useState<PackageServices[]>([]);
  const [goodsLines, setGoodsLines] = useState<PackageDetailGoodsInfo[]>([]);
  const units = useDisplayUnits();
  const [askingNotFound, setAskingNotFound] = useState(false);

  const loadInfo = useCallback(async () => {
    if (info?.id === undefined) return;
    const loaded = await Api.getPackageDetail(info.id);
    if (!loaded || !alive()) return;
    setDetail(loaded);
    setGoodsLines(loaded.details);
    expressNum.text = loaded.expressNum ?? '';
    goodsName.text = loaded.packageName ?? '';
    totalValue.text = numberText(loaded.packageValue);
    setClient({ id: loaded.userId ?? 0, name: '' });
    setWarehouse({ id: loaded.warehouseId ?? 0, name: loaded.warehouseName ?? '' });
  }, [info, alive, expressNum, goodsName, totalValue]);

  useEffect(() => {
    void Api.getProps().then((offered) => {
      if (!alive()) return;
      setProps(preselect(offered, info?.propsList.map((prop) => prop.id) ?? []));
      setInitialLoading(false);
    });
    void Api.getPackageServices(
      (offered) =>
        alive() && setServices(preselect(offered, info?.chosenServicesList.map((s) => s.serviceId) ?? [])),
      () => undefined,
    );
    if (info) void loadInfo();
    void currentHostRoot().then((root) => alive() && setHostRoot(root));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form = (): IntakeForm => ({
    expressNum: expressNum.text,
    weight: weight.text,
    goodsName: goodsName.text,
    totalValue: totalValue.text,
    length: length.text,
    width: width.text,
    height: height.text,
    remark: remark.text,
    locationText: location.text,
    client,
    warehouse,
    expressCompany,
    country,
    expressLine,
    photos: photos.current,
    props,
    services,
  });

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

  const known = detail !== undefined;
  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  const rows = (
    <div className="intake-form" onClick={closeKeyboard}>
      <GroupName name="基础信息" />
      {known ? (
        <ReadonlyTextItem padding={READONLY_ROW_PADDING} title="快递单号" content={detail.expressNum} />
      ) : (
        <InputTextItem
          title="快递单号"
          child={
            <ScanInput
              controller={expressNum}
              focusNode={focus.expressNum}
              hintText="请填写快递单号"
              // The text fields' spacing, so the number sits on the line of its label like the rows below.
              contentPadding="16px 0"
              autoFocus
              onSubmitted={() => focus.weight.requestFocus()}
              ariaLabel="快递单号"
            />
          }
        />
      )}
      {known && (detail.userId ?? 0) >= 1 ? (
        <ReadonlyTextItem padding={READONLY_ROW_PADDING} title="客户ID" content={String(detail.userId)} />
      ) : (
        <InputTextItem
          title="客户ID"
          child={
            <ClientInput
              hintText="不填则为无人认领包裹"
              id={client.id}
              name={client.name}
              router="/client"
              onChange={(item) => setClient(pickOf(item))}
            />
          }
        />
      )}
      {!known && (
        <InputTextItem
          title="寄往仓库"
          child={
            <ClientInput
              hintText="请选择仓库"
              pageTitle="选择仓库"
              router="/multipleSelect"
              type="warehouse"
              id={warehouse.id}
              name={warehouse.name}
              onChange={(item) => setWarehouse(pickOf(item))}
            />
          }
        />
      )}
      <InputTextItem
        title="物品名称"
        child={
          <NormalInput
            key={known ? 'known' : 'new'}
            controller={goodsName}
            focusNode={focus.goodsName}
            hintText="请填写物品名称"
            autoFocus={known}
            onSubmitted={() => focus.totalValue.requestFocus()}
            ariaLabel="物品名称"
          />
        }
      />
      <InputTextItem
        title="物品总价值"
        child={
          <NormalInput
            controller={totalValue}
            focusNode={focus.totalValue}
            hintText={`请填写物品总价值${units.currencyUnit}`}
            keyboardType="decimal"
            onSubmitted={() => focus.weight.requestFocus()}
            ariaLabel="物品总价值"
          />
        }
      />
      <InputTextItem
        title="重量"
        child={
          <NormalInput
            controller={weight}
            focusNode={focus.weight}
            hintText={`请填写重量${units.weightUnit}`}
            keyboardType="decimal"
            onSubmitted={() => focus.length.requestFocus()}
            ariaLabel="重量"
          />
        }
      />
      <InputTextItem
        title="长"
        child={
          <NormalInput
            controller={length}
            focusNode={focus.length}
            hintText={`请填写长度${units.lengthUnit}`}
            keyboardType="decimal"
            onSubmitted={() => focus.width.requestFocus()}
            ariaLabel="长"
          />
        }
      />
      <InputTextItem
        title="宽"
        child={
          <NormalInput
            controller={width}
            focusNode={focus.width}
            hintText={`请填写宽度${units.lengthUnit}`}
            keyboardType="decimal"
            onSubmitted={() => focus.height.requestFocus()}
            ariaLabel="宽"
          />
        }
      />
      <InputTextItem
        title="高"
        child={
          <NormalInput
            controller={height}
            focusNode={focus.height}
            hintText={`请填写高度${units.lengthUnit}`}
            keyboardType="decimal"
            onSubmitted={() => focus.location.requestFocus()}
            ariaLabel="高"
          />
        }
      />
      {!known && (
        <InputTextItem
          title="快递公司"
          child={
            <ClientInput
              hintText="请选择快递公司"
              pageTitle="选择快递公司"
              router="/multipleSelect"
              type="express"
              id={expressCompany.id}
              name={expressCompany.name}
              onChange={(item) => setExpressCompany(pickOf(item))}
            />
          }
        />
      )}
      {!known && (
        <InputTextItem
          title="寄往地区"
          child={
            <ClientInput
              hintText="请选择寄往地区"
              pageTitle="选择寄往地区"
              router="/multipleSelect"
              type="country"
              warehouseId={warehouse.id}
              id={country.id}
              name={country.name}
              onChange={(item) => setCountry(pickOf(item))}
            />
          }
        />
      )}
      <InputTextItem
        title="备注"
        child={
          <NormalInput
            controller={remark}
            focusNode={focus.remark}
            hintText="请填写备注"
            onSubmitted={() => dropFocus()}
            ariaLabel="备注"
          />
        }
      />
      <GroupName name="扩展信息" />
      <InputTextItem
        title="存放货位"
        child={
          <ClientInput
            hintText="请选择或输入货位"
            pageTitle="选择货位"
            router="/multipleSelect"
            type="location"
            warehouseId={warehouse.id}
            controller={location}
            focusNode={focus.location}
            isDisabledJump
            readOnly={warehouse.id === 0}
            onChange={(item) => {
              location.text = item.name ?? '';
            }}
          />
        }
      />
      {info?.packageExpressLine && (
        <InputTextItem
          title="更改线路"
          child={
            <ClientInput
              hintText="请选择线路"
              pageTitle="选择线路"
              router="/multipleSelect"
              type="express-line"
              warehouseId={info.id}
              controller={line}
              focusNode={focus.line}
              onChange={(item) => {
                line.text = item.name ?? '';
                setExpressLine(pickOf(item));
              }}
            />
          }
        />
      )}
      <GroupName name="物品照片" />
      <div className="intake-photos">
        <UploadPhotoPicker
          photos={photos.current}
          maxCount={3}
          onUploaded={redraw}
          onDeleted={redraw}
          uploads={uploads}
        />
      </div>
      <GroupName name="物品属性" />
      {props.map((prop, i) => (
        <CheckRow
          key={i}
          title={prop.nameCn ?? ''}
          checked={prop.checked}
          onChange={(checked) => {
            prop.checked = checked;
            setProps([...props]);
          }}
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
              onChange={(checked) => {
                service.checked = checked;
                setServices([...services]);
              }}
            />
          ))}
        </>
      )}
      {known && detail.id !== undefined && (
        <div className="intake-goods-heading">
          <span>物品清单</span>
          <button type="button" onClick={() => void addGoodsLine()}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            添加包裹清单
          </button>
        </div>
      )}
      {goodsLines.map((goods, i) => (
        <GoodsLineRow key={i} line={goods} hostRoot={hostRoot ?? ''} pricePrefix="￥ " />
      ))}
    </div>
  );

  return (
    <>
      <MyAppBar title="包裹入库" />
      <IonContent>
        {initialLoading ? (
          <div className="parcel-page-spinner">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          submission.busyLayer(rows)
        )}
      </IonContent>
      {!initialLoading && (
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
