// The approval of an agent application ("/agentApplicationCheck"): the applicant's contact data, the
// commission percent the new agent earns and a remark.
import { useRef } from 'react';
import { Api } from '../../api/api';
import { useFocusNode } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import { useTextEditingController } from '../../components/input/text_editing_controller';
import { InputTextItem } from '../../components/input_text_item';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { INVALID_ARGUMENT_MESSAGE } from '../../api/operation';
import { useSubmit } from '../../components/hooks/use_submit';
import { usePageDidEnter, type PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { Util } from '../../utils/util';
import { readApplicationArgs } from './review_args';
import { RemarkInput, ReviewForm, decided } from './review_form';

export default function AgentApplicationCheckPage({
  arguments: args,
  page,
}: PageProps<'/agentApplicationCheck'>) {
  const application = usePageArgs(args, readApplicationArgs);
  const commission = useTextEditingController();
  const remark = useTextEditingController();
  const commissionFocus = useFocusNode();
  const remarkFocus = useFocusNode();
  const submission = useSubmit();
  const entered = useRef(false);

  // Once the page is in place, the first time: a field focused while the page is still being laid in
  // does not keep the focus.
  usePageDidEnter(() => {
    if (entered.current) return;
    entered.current = true;
    if (application.id !== undefined) commissionFocus.requestFocus();
  });

  const submit = () => {
    if (submission.isSending()) return;
    // Approving without a commission would make an agent that earns nothing by mistake.
    if (!commission.text) {
      Util.showToast('请填写佣金比例');
      return;
    }
    const id = application.id;
    if (id === undefined) {
      Util.showToast(INVALID_ARGUMENT_MESSAGE);
      return;
    }
    void submission.submit('application approval', (answer) =>
      Api.agentApplicationCheck(
        { type: 1, commission: commission.text, id, remark: remark.text },
        // Stays locked while the page leaves: one approval per application.
        answer.success(decided(page), { staysLocked: true }),
        answer.error((message: string) => Util.showSnackBar(message)),
      ),
    );
  };

  return (
    <ReviewForm title="审核通过" submission={submission} onSubmit={submit}>
      <ReadonlyTextItem title="联系人" content={application.name} />
      <ReadonlyTextItem title="联系电话" content={application.phone} />
      <ReadonlyTextItem title="联系邮箱" content={application.email} />
      <InputTextItem
        title="佣金比例%"
        child={
          <NormalInput
            controller={commission}
            focusNode={commissionFocus}
            hintText="请填写佣金比例"
            keyboardType="decimal"
            onSubmitted={() => remarkFocus.requestFocus()}
          />
        }
      />
      <RemarkInput controller={remark} focusNode={remarkFocus} />
    </ReviewForm>
  );
}
