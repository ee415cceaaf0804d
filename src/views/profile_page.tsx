// The password change screen. A changed password signs the user out: the old session must not stay
// usable behind the new login screen.
import { IonContent, IonFooter } from '@ionic/react';
import { Api } from '../api/api';
import { useSubmit } from '../components/hooks/use_submit';
import { RaisedButtonCustom } from '../components/button/raised_button_custom';
import { dropFocus, useFocusNode } from '../components/input/focus_node';
import { PasswordInput } from '../components/input/password_input';
import { useTextEditingController } from '../components/input/text_editing_controller';
import { InputTextItem } from '../components/input_text_item';
import { MyAppBar } from '../components/app_bar';
import { signOut } from '../components/dialog/exit_dialog';
import { useModel } from '../model/index';
import type { PageProps } from '../routers/page';
import { TokenUtil } from '../utils/token_util';
import { Util } from '../utils/util';
import { passwordChangeProblem } from './password_rules';
import './profile_page.css';

export default function ProfilePage(_props: PageProps<'/profile'>) {
  const model = useModel(false);
  const origin = useTextEditingController();
  const fresh = useTextEditingController();
  const confirm = useTextEditingController();
  const originFocus = useFocusNode();
  const freshFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  const submission = useSubmit();

  const submit = async () => {
    if (submission.isSending()) return;
    const problem = passwordChangeProblem(origin.text, fresh.text, confirm.text);
    if (problem) {
      Util.showSnackBar(problem);
      return;
    }
    await submission.submit('password change', (answer) =>
      Api.updatePassword(
        { origin_password: origin.text, new_password: fresh.text, new_confirm_password: confirm.text },
        // Stays locked: the user is being signed out, a second change must not start.
        answer.success(
          () => {
            Util.showToast('密码修改成功，请重新登录');
            // The remembered password is the old one: forget it rather than fill it in again.
            void TokenUtil.savePassword('');
            // Signed out as by log-out, so the old session is not left usable behind the login screen.
            void signOut(model);
          },
          { staysLocked: true },
        ),
        answer.error((message: string) => Util.showSnackBar(message)),
      ),
    );
  };

  return (
    <>
      <MyAppBar title="修改密码" />
      <IonContent>
        {submission.busyLayer(
          <div className="profile-form" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
            <InputTextItem
              title="原始密码"
              child={
                <PasswordInput
                  controller={origin}
                  focusNode={originFocus}
                  hintText="请输入原始密码"
                  autoFocus
                  onSubmitted={() => freshFocus.requestFocus()}
                />
              }
            />
            <InputTextItem
              title="新密码"
              child={
                <PasswordInput
                  controller={fresh}
                  focusNode={freshFocus}
                  hintText="请输入新密码"
                  onSubmitted={() => confirmFocus.requestFocus()}
                />
              }
            />
            <InputTextItem
              title="确认新密码"
              child={
                <PasswordInput
                  controller={confirm}
                  focusNode={confirmFocus}
                  hintText="请输入确认密码"
                  onSubmitted={() => dropFocus()}
                />
              }
            />
          </div>,
        )}
      </IonContent>
      <IonFooter className="profile-footer">
        <RaisedButtonCustom
          text={submission.sending ? '加载中' : '提交'}
          className="profile-submit"
          onPressed={() => {
            // Not handing the promise over: the button reads "加载中" rather than showing a ring.
            void submit();
          }}
        />
      </IonFooter>
    </>
  );
}
