// The order packing form ("/orderPackDetailPage", {"id"}): services with their prices, packing photos,
// one box or several measured boxes, location, items kept and a remark; closes with
// {"packStatus": "submitSuccess"} after a successful packing.
import { IonContent, IonFooter } from '@ionic/react';
import { useReducer, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { GroupName } from '../../components/group_name';
import { useAlive } from '../../components/hooks/use_alive';
import { useDetailRecord } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { useDrawnLater } from '../../components/hooks/use_drawn_later';
import { useSubmit } from '../../components/hooks/use_submit';
import { dropFocus } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import { TextEditingController } from '../../components/input/text_editing_controller';
import { textsOf, useTextFields } from '../../components/input/text_fields';
import { InputTextItem } from '../../components/input_text_item';
import { usePhotoUploads } from '../../components/photo_picker/photo_uploads';
import { FormPhotos } from '../../components/photo_picker/form_photos';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import type { OrderServiceInfo } from '../../model/order/order_service_info';
import { valueText } from '../../model/package/json_value';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { currentHostRoot } from '../../utils/dio_util';
import { Log } from '../../utils/log_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { Util } from '../../utils/util';
import { BoxRows } from './box_rows';
import { askOfferedServices, readArgs, type PackingRequests } from './order_pack_load';
import { shownOrder, type ShownOrder } from './order_pack_view';
import { ParcelTable } from './order_tables';
import { BoxTable, BoxTypeChoice, SingleBox } from './pack_box_fields';
import { PackServiceTable, type OfferedService } from './pack_service_table';
import { NO_PACK_PHOTO, packingBody, packingProblem, type BoxType, type PackingForm } from './packing_rules';
import './order_manager.css';
import './order_pack_detail_page.css';

// The one-box fields, then the optional ones.
const PACK_TEXTS = ['weight', 'length', 'width', 'height', 'location', 'kept', 'remark'] as const;

/**
 * Shows a spinner until the order is loaded, then the form. What is ticked or chosen lives in
 * state; photos, price fields and box rows live in refs that the child components change in place.
 * `currentForm` gathers both kinds at the moment of sending, so a new input has to be added there
 * to reach the packing.
 */
export default function OrderPackDetailPage({
  arguments: raw,
  page,
  load,
}: PageProps<'/orderPackDetailPage'>) {
  const { id } = usePageArgs(raw, readArgs);
  const units = useDisplayUnits();
  const [boxType, setBoxType] = useState<BoxType>('single');
  const [services, setServices] = useState<OrderServiceInfo[]>([]);
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  // React does not notice a change inside the photo arrays, so the photo blocks call this to have
  // the page drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields = useTextFields(PACK_TEXTS);
  const { location, kept, remark } = fields;
  // The same array lasts as long as the page and is shared with the picker. Assigning a new one
  // would leave late uploads writing to a list nobody sends.
  const packPhotos = useRef<string[]>([]).current;
  const itemPhotos = useRef<string[]>([]).current;
  const uploads = usePhotoUploads();
  // Keyed by service id and never emptied, so a typed price survives unticking the service and
  // ticking it again.
  const prices = useRef(new Map<number, TextEditingController>()).current;
  const boxRows = useRef<BoxRows | null>(null);
  // Built behind a check because an argument to `useRef` would be constructed anew on each render
  // and thrown away.
  if (!boxRows.current) boxRows.current = new BoxRows(2);
  const alive = useAlive();
  const submission = useSubmit();

  // The requests sent at the opening (its route's load), read once; without them the form asks itself.
  const [opening] = useState(() => {
    const started = startedLoad<PackingRequests | undefined>(load);
    // Without a started load both stay undefined. A failed request for the services is turned into
    // undefined as well, so `loadServices` asks again, and the rejection is handled even if the
    // order fails and nobody waits for the services.
    return {
      order: started?.then((requests) => requests?.order),
      offered: started?.then((requests) => requests?.offered).catch(() => undefined),
    };
  });
  const firstOffered = useRef(opening.offered);

  const loadServices = async () => {
    // Taken and cleared before the wait, so the early request is used at most once and any further
    // call asks the server anew.
    const sent = firstOffered.current;
    firstOffered.current = undefined;
    // Only a missing answer leads to a new request; an empty list counts as an answer and is shown
    // as it is.
    const list = (await sent) ?? (await askOfferedServices());
    // The page may have been closed during the wait.
    if (!alive()) return;
    setServices(list);
  };

  // Loaded once when the form opens; the services on offer are shown once the order is.
  const { record: shown } = useDetailRecord(
    page,
    id,
    (id) => Api.getOrder(id),
    (order) => {
      let next: ShownOrder;
      try {
        // Thrown inside the `try` so that a missing order and one that `shownOrder` cannot turn
        // into texts end alike: logged, and reported to the hook as no record, upon which the form
        // closes.
        if (!order) throw new Error('no order');
        next = shownOrder(order);
      } catch (error) {
        Log.e(`order ${String(id)} not packed: ${String(error)}`);
        return undefined;
      }
      // The services the customer ordered start ticked.
      setSelectedIds(
        order.services.map((service) => service.serviceId).filter((id): id is number => id !== undefined),
      );
      // Not awaited, so the order appears at once and the table of services fills in later. The
      // ticks set above are plain ids and need no list to be present.
      void loadServices();
      return next;
    },
    opening.order,
  );

  /** The price field of a service row, made the first time the row is shown with the service's price. */
  const priceOf = (service: OfferedService) => {
    // Later renders must get the same controller back. With an offered price of 30 and 25.5 typed
    // over it, a new controller would put the 30 back.
    let controller = prices.get(service.id);
    if (!controller) {
      controller = new TextEditingController(valueText(service.price));
      prices.set(service.id, controller);
    }
    return controller;
  };

  // Ticking appends the id, and the services are sent in this order, so one unticked and ticked
  // again moves to the end.
  const onSelectedRow = (selected: boolean, id: number) => {
    setSelectedIds((ids) => {
      if (selected) return [...ids, id];
      const at = ids.indexOf(id);
      // Removes one occurrence by position. For an id that is not selected the same array is
      // returned, which lets React skip the redraw.
      return at === -1 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  };

  // Takes a snapshot: lists are copied and controllers reduced to their texts, so typing or adding
  // photos afterwards does not alter the form being checked or sent. Both the single box and the
  // box rows are included, and `boxType` tells which of them counts.
  const currentForm = (): PackingForm => {
    const text = textsOf(fields);
    return {
      boxType,
      single: { weight: text.weight, length: text.length, width: text.width, height: text.height },
      boxes: boxRows.current!.boxes(),
      packPhotos: [...packPhotos],
      itemPhotos: [...itemPhotos],
      selectedServiceIds: [...selectedIds],
      priceTexts: new Map([...prices].map(([id, controller]) => [id, controller.text])),
      location: text.location,
      inWarehouseItem: text.kept,
      remark: text.remark,
    };
  };

  // Checks the form once at the tap, for an immediate message, and again after the uploads have
  // ended. The submission starts before that wait, so the form is already locked while photos are
  // still arriving.
  const submit = () => {
    // Asks the hook directly because `submission.sending` is the value of the last render: two
    // taps before a redraw would both read false and send two packings.
    if (submission.isSending() || !shown) return;
    const { order } = shown;
    const form = currentForm();
    const sources = { offered: services, ordered: order.services };
    const problem = packingProblem(form, sources);
    // A packing photo still uploading is not missing: the form is checked again once it has arrived.
    if (problem && !(problem === NO_PACK_PHOTO && uploads.busy)) {
      Util.showToast(problem);
      return;
    }
    void submission.submit('packing', async (answer) => {
      // A photo still uploading goes with the packing; one that failed stops it, its failure shown.
      if (!(await uploads.settled())) return;
      // The photos are read again from the live arrays, as the snapshot was taken before the
      // uploads ended: a photo that was on its way at the tap is missing in `form` but present
      // here. Everything else stays as it was at the tap.
      const sent = { ...form, packPhotos: [...packPhotos], itemPhotos: [...itemPhotos] };
      // Both photo blocks share `uploads`, so an item photo still uploading also lets a missing
      // packing photo past the first check. This second one catches it.
      const late = packingProblem(sent, sources);
      if (late) {
        Util.showToast(late);
        return;
      }
      // Photos are held with their full address but sent without the host, '/uploads/p0.jpg' for
      // example, so the current host root is needed to build the body.
      const hostRoot = await currentHostRoot();
      const body = packingBody(order.id, sent, sources, order.expressLine.factor, hostRoot);
      if (!body) return;
      // The outcome arrives through the two callbacks. The error one has nothing to add: the
      // entries stay in place and the form can be sent again.
      await Api.pickOrder(
        body,
        answer.success(
          () => {
            // Tells the order lists to load again, since a packed order no longer belongs where it
            // was listed; then the form closes with the result for the page that opened it.
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            page.pop({ packStatus: 'submitSuccess' });
          },
          { staysLocked: true },
        ),
        answer.error(() => {}),
      );
    });
  };

  const rows = boxRows.current;
  // The photos, box fields, optional fields and "提交" follow a frame after the order has shown.
  const restDrawn = useDrawnLater(shown !== undefined);
  // The footer waits for the order and for the delayed part, so "提交" cannot be tapped before the
  // fields it checks are on screen. A tap drops the focus only when it hits the bare form itself,
  // which the comparison of `target` and `currentTarget` ensures; otherwise tapping an input would
  // take its focus away again. `location.focus` is handed to the single box as the field that
  // follows the height.
  return (
    <>
      <MyAppBar title="订单打包详细" />
      <IonContent className="order-page-background">
        {!shown ? (
          <div className="order-centre">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          submission.busyLayer(
            <div className="pack-form" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
              <GroupName name="打包地址" />
              <div className="order-block">
                {shown.address.map(([label, value]) => (
                  <ReadonlyTextItem key={label} title={label} content={value} />
                ))}
              </div>
              <GroupName name="打包清单" />
              <ParcelTable rows={shown.parcels} />
              <GroupName name="增值服务" />
              <PackServiceTable
                services={services}
                selectedIds={selectedIds}
                priceOf={priceOf}
                onSelectedRow={onSelectedRow}
              />
              {restDrawn && (
                <>
                  <FormPhotos
                    title="打包照片"
                    photos={packPhotos}
                    uploads={uploads}
                    onChanged={redraw}
                    className="order-block"
                  />
                  <FormPhotos
                    title="物品照片"
                    photos={itemPhotos}
                    uploads={uploads}
                    onChanged={redraw}
                    className="order-block"
                  />
                  <GroupName name="包裹信息" />
                  <div className="order-block">
                    <BoxTypeChoice value={boxType} onChange={setBoxType} />
                    {/* The part not in use is hidden, not cleared. */}
                    <div hidden={boxType !== 'single'}>
                      <SingleBox fields={fields} after={location.focus} units={units} />
                    </div>
                    <div hidden={boxType !== 'multi'}>
                      <BoxTable rows={rows} units={units} />
                    </div>
                  </div>
                  <GroupName name="选填项" />
                  <div className="order-block">
                    <InputTextItem
                      title="货位"
                      child={
                        <NormalInput
                          controller={location.controller}
                          focusNode={location.focus}
                          hintText="请填写货位"
                          onSubmitted={() => kept.focus.requestFocus()}
                        />
                      }
                    />
                    <InputTextItem
                      title="留仓物品"
                      child={
                        <NormalInput
                          controller={kept.controller}
                          focusNode={kept.focus}
                          hintText="请填写留仓物品"
                        />
                      }
                    />
                    <InputTextItem
                      title="仓库备注"
                      child={
                        <NormalInput
                          controller={remark.controller}
                          focusNode={remark.focus}
                          hintText="请填写备注"
                        />
                      }
                    />
                  </div>
                </>
              )}
            </div>,
          )
        )}
      </IonContent>
      {shown && restDrawn && (
        <IonFooter className="pack-footer">
          <RaisedButtonCustom
            text={submission.sending ? '加载中' : '提交'}
            className="pack-submit"
            onPressed={() => {
              // Not handing a promise over: the button reads "加载中" rather than showing a ring.
              submit();
            }}
          />
        </IonFooter>
      )}
    </>
  );
}
