// The review of a cash-back withdrawal ("/agentReturnCrashCheck"): approved with the amount actually
// paid, or refused; both with a remark and up to three photos, uploaded as they are picked.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { INVALID_ARGUMENT_MESSAGE } from '../../api/operation';
import { GroupName } from '../../components/group_name';
import { useFocusNode } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import { useTextEditingController } from '../../components/input/text_editing_controller';
import { InputTextItem } from '../../components/input_text_item';
import { usePhotoUploads } from '../../components/photo_picker/photo_uploads';
import { UploadPhotoPicker } from '../../components/photo_picker/upload_photo_picker';
import { useSubmit } from '../../components/hooks/use_submit';
import type { PageProps } from '../../routers/page';
import { currentHostRoot } from '../../utils/dio_util';
import { encodeJson } from '../../utils/json_codec';
import { Log } from '../../utils/log_util';
import { withoutHostRoot } from '../../utils/photo_paths';
import { Util } from '../../utils/util';
import { readWithdrawalReview } from './review_args';
import { RemarkInput, ReviewForm, decided } from './review_form';

const MAX_PHOTOS = 3;

function argumentsText(args: unknown): string {
  try {
    return encodeJson(args ?? null);
  } catch {
    return String(args);
  }
}

export default function AgentReturnCrashCheckPage({
  arguments: args,
  page,
}: PageProps<'/agentReturnCrashCheck'>) {
  const [review] = useState(() => readWithdrawalReview(args));
  const amount = useTextEditingController(review?.amountText ?? '');
  const remark = useTextEditingController();
  const amountFocus = useFocusNode();
  const remarkFocus = useFocusNode();
  const photos = useRef<string[]>([]).current;
  const uploads = usePhotoUploads();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hostRoot = useRef<Promise<string> | null>(null);
  const submission = useSubmit();

  useEffect(() => {
    Log.e(`withdrawal review: ${argumentsText(args)}`);
    if (!review) {
      // A map that does not name one withdrawal exactly must not lead to a payment decision.
      Util.showToast(INVALID_ARGUMENT_MESSAGE);
      page.pop();
      return;
    }
    hostRoot.current = currentHostRoot();
    // A store that cannot be read fails the submit, which reports it; nothing to report before that.
    hostRoot.current.catch(() => undefined);
  }, [args, page, review]);

  const submit = () => {
    if (!review || submission.isSending()) return;
    if (review.type === 1 && !amount.text) {
      Util.showToast('请填写支付金额');
      return;
    }
    void submission.submit('withdrawal review', async (answer) => {
      // A photo still uploading goes with the decision; one that failed stops it, its failure shown.
      if (!(await uploads.settled())) return;
      const root = await (hostRoot.current ?? currentHostRoot());
      await Api.agentReturnCrashCheck(
        {
          type: review.type,
          userId: review.userId,
          id: review.id,
          confirm_amount: amount.text,
          pay_amount: amount.text,
          customer_remark: remark.text,
          customer_images: photos.map((url) => withoutHostRoot(url, root)),
        },
        // Stays locked while the form leaves: one decision per withdrawal.
        answer.success(decided(page), { staysLocked: true }),
        answer.error((message: string) => Util.showSnackBar(message)),
      );
    });
  };

  return (
    <ReviewForm
      title={review?.type === 1 ? '审核通过' : '审核拒绝'}
      submission={submission}
      onSubmit={submit}
    >
      {review?.type === 1 && (
        <InputTextItem
          title="支付金额"
          child={
            <NormalInput
              controller={amount}
              focusNode={amountFocus}
              hintText="请填写支付金额"
              keyboardType="decimal"
              onSubmitted={() => remarkFocus.requestFocus()}
            />
          }
        />
      )}
      <RemarkInput controller={remark} focusNode={remarkFocus} />
      <GroupName name="上传照片" />
      <UploadPhotoPicker
        photos={photos}
        maxCount={MAX_PHOTOS}
        onUploaded={redraw}
        onDeleted={redraw}
        uploads={uploads}
      />
    </ReviewForm>
  );
}
