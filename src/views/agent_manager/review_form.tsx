// The frame of the two review forms (an application's approval, a withdrawal's decision): the fields on
// a sheet that takes the focus away when tapped beside them, covered while the decision is sent, and
// the submit button below; the remark row both ask for; and what a decision the server took does.
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import type { Submission } from '../../components/hooks/use_submit';
import { dropFocus, type FocusNode } from '../../components/input/focus_node';
import { NormalInput } from '../../components/input/normal_input';
import type { TextEditingController } from '../../components/input/text_editing_controller';
import { InputTextItem } from '../../components/input_text_item';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { Util } from '../../utils/util';
import './agent_manager.css';

export interface ReviewFormProps {
  title: string;
  submission: Submission;
  onSubmit: () => void;
  children: ReactNode;
}

export function ReviewForm({ title, submission, onSubmit, children }: ReviewFormProps) {
  return (
    <>
      <MyAppBar title={title} />
      <IonContent>
        {submission.busyLayer(
          <div
            className="review-form"
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) dropFocus();
            }}
          >
            {children}
          </div>,
        )}
      </IonContent>
      <IonFooter className="review-footer">
        <RaisedButtonCustom
          text={submission.sending ? '加载中' : '提交'}
          className="review-submit"
          onPressed={onSubmit}
        />
      </IonFooter>
    </>
  );
}

/** The last row of a review form: the remark, whose return key closes the keyboard. */
export function RemarkInput({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  return (
    <InputTextItem
      title="备注"
      child={
        <NormalInput
          controller={controller}
          focusNode={focusNode}
          hintText="请填写备注"
          onSubmitted={() => dropFocus()}
        />
      }
    />
  );
}

/** A decision the server took: the lists reload, the form says so and closes. */
export const decided = (page: { pop(): void }) => () => {
  ApplicationEvent.fire(new ListRefreshEvent('refresh'));
  Util.showToast('操作成功');
  page.pop();
};
