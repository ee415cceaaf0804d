// The approval of an agent application ("/agentApplicationCheck"): the applicant's contact data, the
// commission percent the new agent earns and a remark.
import { IonContent, IonFooter } from '@ionic/react';
import { useRef } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { dropFocus, useFocusNode } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import { useTextEditingController } from '../../components/input/text_editing_controller';
import { InputTextItem } from '../../components/input_text_item';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { INVALID_ARGUMENT_MESSAGE } from '../../api/operation';
import { useSubmit } from '../../components/hooks/use_submit';
import { usePageDidEnter, type PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { Util } from '../../utils/util';
import { readApplicationArgs } from './review_args';
import './agent_manager.css';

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
        answer.success(
          () => {
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            Util.showToast('操作成功');
            page.pop();
          },
          { staysLocked: true },
        ),
        answer.error((message: string) => Util.showSnackBar(message)),
      ),
    );
  };

  return (
    <>
      <MyAppBar title="审核通过" />
      <IonContent>
        {submission.busyLayer(
          <div
            className="review-form"
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) dropFocus();
            }}
          >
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
            <InputTextItem
              title="备注"
              child={
                <NormalInput
                  controller={remark}
                  focusNode={remarkFocus}
                  hintText="请填写备注"
                  onSubmitted={() => dropFocus()}
                />
              }
            />
          </div>,
        )}
      </IonContent>
      <IonFooter className="review-footer">
        <RaisedButtonCustom
          text={submission.sending ? '加载中' : '提交'}
          className="review-submit"
          onPressed={submit}
        />
      </IonFooter>
    </>
  );
}
