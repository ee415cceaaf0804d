// The goods line form ("/packageAddGoodsDetail", {"id": parcel id}): adds one goods line to a parcel the
// server knows and closes with {"status": "submitSuccess"}, on which the intake form reloads the parcel.
import { IonContent, IonFooter } from '@ionic/react';
import { useReducer, useRef, useState, type MouseEvent } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { useSubmit } from '../../components/hooks/use_submit';
import { dropFocus } from '../../components/input/focus_node';
import { TextFieldRow } from '../../components/input/text_field_row';
import { textsOf, useTextFields } from '../../components/input/text_fields';
import { usePhotoUploads } from '../../components/photo_picker/photo_uploads';
import { FormPhotos } from '../../components/photo_picker/form_photos';
import type { PageProps } from '../../routers/page';
import { argsReader, usePageArgs } from '../../routers/route_args_reader';
import { Routers } from '../../routers/routers';
import { currentHostRoot } from '../../utils/dio_util';
import { Util } from '../../utils/util';
import {
  CONDITION_CHOICES,
  GOODS_LINE_FIELDS,
  GOODS_LINE_TEXTS,
  goodsLineBody,
  goodsLineProblem,
  SingingCharacter,
} from './goods_line_rules';
import './package_manager.css';

/**
 * The id may come out undefined; the page still opens then, and submit deals with it.
 */
export const readArgs = argsReader('/packageAddGoodsDetail', (r) => ({ id: r.int('id') }));

/**
 * A press on the button runs submit: the texts are checked, the uploads awaited, the line posted,
 * and the page popped on success. Texts sit in fields, photos in a ref and the condition in state,
 * and they come together only in submit.
 */
export default function PackageAddGoodsDetail({
  arguments: args,
  page,
}: PageProps<'/packageAddGoodsDetail'>) {
  const { id } = usePageArgs(args, readArgs);
  const submission = useSubmit();
  // The photo list is a ref, and changing a ref draws nothing, so FormPhotos calls this after each
  // change to have the page rendered again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields = useTextFields(GOODS_LINE_TEXTS);
  // Nothing here assigns a new array, so FormPhotos and a running submit look at one and the same
  // list.
  const photos = useRef<string[]>([]);
  const uploads = usePhotoUploads();
  // Starts at normal (0), so a line has a condition even if no radio button is touched.
  const [condition, setCondition] = useState<SingingCharacter>(SingingCharacter.normal);

  const submit = async () => {
    // The button only changes its text while sending and still takes presses, so a second press
    // has to end here. The state is asked at the moment of the press, not taken from the last
    // render.
    if (submission.isSending()) return;
    // Texts and condition are fixed as they are at the press, but photos is the live array and not
    // a copy. The body is built after the uploads have settled, so it reads the list as it stands
    // then.
    const form = { ...textsOf(fields), photos: photos.current, condition };
    const problem = goodsLineProblem(form);
    // Checked before submission.submit, so a missing name, quantity or price shows its toast
    // without waiting for uploads or sending anything. With both name and price missing, only the
    // toast for the name appears.
    if (problem) return Util.showToast(problem);
    // The order inside matters: uploads first, then the host root for the photo paths, then the
    // request. Leaving early after a failed upload means the server is never asked to add the
    // line.
    await submission.submit('goods line', async (answer) => {
      // A photo still uploading goes with the line; one that failed stops it, its failure shown.
      if (!(await uploads.settled())) return;
      return Api.addPackageDetailGood(
        // The operation checks the id; a missing one sends nothing and fails.
        id === undefined ? '' : String(id),
        goodsLineBody(form, await currentHostRoot()),
        answer.success(
          () => {
            // Only success closes the page. The error handler shows the message and pops nothing,
            // so what was typed stays there for another try.
            Util.showToast('操作成功');
            Routers.pop(page, { status: 'submitSuccess' });
          },
          { staysLocked: true },
        ),
        answer.error((message: string) => Util.showSnackBar(message)),
      );
    });
  };

  // Clicks bubble up from the whole form to this one handler. An input is left out because it has
  // just taken the focus by that same click and would lose it at once; this covers the radio
  // buttons as well, while their labels and the empty space drop the focus.
  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <>
      <MyAppBar title="添加商品明细" />
      <IonContent>
        {submission.busyLayer(
          <div className="intake-form" onClick={closeKeyboard}>
            {GOODS_LINE_FIELDS.map((entry) => (
              <TextFieldRow key={entry.field} entry={entry} fields={fields} />
            ))}
            <div role="radiogroup" aria-label="货品状态">
              {CONDITION_CHOICES.map((choice) => (
                <div className="check-row" key={choice.value}>
                  <input
                    type="radio"
                    name="goods-condition"
                    aria-label={choice.title}
                    checked={condition === choice.value}
                    onChange={() => setCondition(choice.value)}
                  />
                  <span>{choice.title}</span>
                </div>
              ))}
            </div>
            <FormPhotos title="照片" photos={photos.current} uploads={uploads} onChanged={redraw} />
          </div>,
        )}
      </IonContent>
      <IonFooter className="parcel-footer">
        <RaisedButtonCustom
          text={submission.sending ? '加载中' : '添加'}
          className="parcel-footer-button"
          onPressed={() => void submit()}
        />
      </IonFooter>
    </>
  );
}
