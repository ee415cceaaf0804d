// The login screen: account, password and picture captcha. A successful sign-in stores the user's
// values, registers the push alias and leaves only the dashboard on the stack.
import { IonContent } from '@ionic/react';
import { desktopOutline, lockClosedOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { loadApi } from '../api/load_api';
import { useAlive } from '../components/hooks/use_alive';
import { useSubmit } from '../components/hooks/use_submit';
import { RoundButton } from '../components/button/round_button';
import { CaptchaInput } from '../components/input/captcha_input';
import { dropFocus, useFocusNode } from '../components/input/focus_node';
import { NormalInput } from '../components/input/normal_input';
import { PasswordInput } from '../components/input/password_input';
import { SvgIcon } from '../components/svg_icon';
import { useTextEditingController } from '../components/input/text_editing_controller';
import { ApplicationEvent } from '../event/application_event';
import { UserLoggedFailedEvent, UserLoggedInEvent } from '../event/events';
import { useModel } from '../model/index';
import type { TokenInfo } from '../model/token_info';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { Log } from '../utils/log_util';
import { idleSteps } from '../utils/idle_steps';
import { afterPageShown } from '../utils/next_frame';
import { Gaps } from '../utils/style';
import { TokenUtil } from '../utils/token_util';
import { Util } from '../utils/util';
import { useEnvironmentBar } from './environment_bar';
import { askMenuTreeEarly } from './menu_tree_request';
import { useUpdateOffer } from '../components/use_update_offer';
import './login_page.css';

/**
 * The form's state lives here: three text controllers, the remember flag and the captcha key.
 * `doLogin` reads them on a tap of the button or on the captcha's go key, `submission` covers the
 * form while the answer is awaited, and `alive` guards steps that may finish after the screen has
 * closed.
 */
export default function LoginPage(_props: PageProps<'/login'>) {
  const model = useModel(false);
  const account = useTextEditingController();
  const password = useTextEditingController();
  const captcha = useTextEditingController();
  const accountFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const captchaFocus = useFocusNode();
  const [remember, setRemember] = useState(true);
  // The key of the loaded captcha, sent along with the typed code. It is a ref because nothing
  // drawn depends on it, so a new key needs no render; '' means that none has arrived.
  const captchaKey = useRef('');
  const submission = useSubmit();
  const alive = useAlive();
  const environmentBar = useEnvironmentBar();
  const updateOffer = useUpdateOffer();

  useEffect(() => {
    const initData = async () => {
      account.text = await TokenUtil.getAccountName();
      password.text = await TokenUtil.getPassword();
      captcha.text = '';
      const remembered = await TokenUtil.getRememberAccount();
      // The stored values are read one after another, so the screen may be gone by now; the state
      // is set only if it is still there.
      if (alive()) setRemember(remembered);
      await afterPageShown();
      await updateOffer.offerUnlessDeclinedToday();
    };
    initData().catch((error: unknown) => Log.e(`login form not filled in: ${String(error)}`));
    // Both pages draw Ionic components that load later: those go first, a part per task. A failed
    // fetch is left to the pages.
    idleSteps.add(
      () => import('../components/ionic_later_parts').then((parts) => parts.evaluateIonicLaterInParts()),
      2000,
    );
    Routers.prefetch('/environment', '/home');
    // Off the first frame's path, like the request layer.
    void afterPageShown()
      .then(() => import('../utils/jpush_util'))
      .then(({ JPushUtil }) => JPushUtil.instance.initPlatformState());
    // Runs once per screen: each new login screen fills itself in again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const doLogin = async () => {
    // The loading layer takes taps while a sign-in runs; this also covers the captcha's go key.
    if (submission.isSending()) return;
    // Fires the event directly and not through `failed`, so the environment bar stays: nothing has
    // been sent yet.
    if (!captchaKey.current) {
      // No captcha has loaded yet: fetch one (as after a failed sign-in) and say what to do.
      ApplicationEvent.fire(new UserLoggedFailedEvent());
      Util.showSnackBar('请输入验证码');
      return;
    }
    // Copied before the first await, so that the values checked here are the ones sent and saved,
    // even if a field changes meanwhile.
    const username = account.text;
    const passwd = password.text;
    const code = captcha.text;
    // Names the first empty field from top to bottom: 'admin' with neither password nor captcha
    // gives 请输入密码. Nothing is trimmed, so a single space counts as filled in.
    const missing = !username ? '请输入账号' : !passwd ? '请输入密码' : !code ? '请输入验证码' : undefined;
    if (missing) {
      Util.showSnackBar(missing);
      return;
    }
    // Serves both a refused sign-in and an answer that reached neither handler. The typed texts
    // are left in place, so the user need not enter the account and password again.
    const failed = () => {
      if (!alive()) return;
      ApplicationEvent.fire(new UserLoggedFailedEvent());
      environmentBar.hide();
    };
    await submission.submit(
      'sign-in',
      async (answer) => {
        // Read before the request goes out, so that the success handler has it at hand and can run
        // its steps without a wait.
        const environment = await TokenUtil.getEnvironment();
        const [Api, { JPushUtil, pushAlias }] = await Promise.all([loadApi(), import('../utils/jpush_util')]);
        await Api.accountLogin(
          { username, password: passwd, captcha: code, key: captchaKey.current },
          answer.success((info: TokenInfo) => {
            // With remember off, '' overwrites what an earlier sign-in stored, so the next login
            // screen starts with empty fields. The writes are not awaited: the dashboard opens
            // without waiting for the storage.
            void TokenUtil.saveAccountName(remember ? username : '');
            void TokenUtil.savePassword(remember ? passwd : '');
            void TokenUtil.saveIsSuperAdmin(info.isSuperAdmin);
            void TokenUtil.saveRemember(remember);
            // The model gets its values directly, since the storage writes above may still be
            // under way when the dashboard opens.
            model.setIsSuperAdmin(info.isSuperAdmin);
            model.setUserNameToken(info.username, info.accessToken ?? '');
            // The alias joins environment and company: 'dev' and 7 give 'dev_COMPANY_7', and
            // without a company it ends in '_COMPANY_0'.
            void JPushUtil.instance.setAlias(pushAlias(environment, info.companyId));
            // The dashboard's first request leaves now, not once the dashboard has mounted.
            askMenuTreeEarly(Api);
            // Comes after the model is filled, so that a listener finds the new user there.
            // `replaceAll` stays last: the dashboard has to find the request that
            // `askMenuTreeEarly` has just stored, or it would send its own.
            ApplicationEvent.fire(new UserLoggedInEvent(info));
            void Routers.replaceAll('/home');
          }),
          answer.error(failed),
        );
      },
      // An answer that reached neither handler must not leave the screen covered for ever.
      { onNoAnswer: failed },
    );
  };

  const form = (
    <div className="login-page" onClick={dropFocusOutsideInputs}>
      <div className="login-header">
        <LoginLogo />
        <button
          type="button"
          className="login-settings"
          aria-label="环境设置"
          onClick={() => void Routers.push('/environment')}
        >
          <SvgIcon icon={settingsOutline} />
        </button>
      </div>
      <div className="login-card">
        <NormalInput
          controller={account}
          focusNode={accountFocus}
          hintText="请输入帐号"
          ariaLabel="帐号"
          prefixIcon={<SvgIcon icon={personOutline} className="login-input-icon" />}
          onSubmitted={() => passwordFocus.requestFocus()}
        />
        {Gaps.line}
        <PasswordInput
          controller={password}
          focusNode={passwordFocus}
          hintText="请输入密码"
          ariaLabel="密码"
          prefixIcon={<SvgIcon icon={lockClosedOutline} className="login-input-icon" />}
          onSubmitted={() => captchaFocus.requestFocus()}
        />
        {Gaps.line}
        <CaptchaInput
          controller={captcha}
          focusNode={captchaFocus}
          hintText="请输入验证码"
          prefixIcon={<SvgIcon icon={desktopOutline} className="login-input-icon" />}
          onGetCaptchaKey={(key: string) => {
            // After a refusal the new captcha's key replaces the old one here, so the next attempt
            // goes out with the new key.
            if (alive()) captchaKey.current = key;
          }}
          onSubmitted={() => void doLogin()}
        />
        {Gaps.line}
        <label className="login-remember">
          <input type="checkbox" checked={remember} onChange={(event) => setRemember(event.target.checked)} />
          <span>记住帐号密码</span>
        </label>
        <RoundButton onPressed={doLogin} margin="20px 0 0" />
      </div>
    </div>
  );

  return (
    <IonContent className="login-content">
      {submission.busyLayer(form)}
      {environmentBar.element}
      {updateOffer.element}
    </IonContent>
  );
}

/**
 * The path starts at the app's base URL, so the picture is also found when the app is served under
 * a sub-path; the empty alt marks it as decoration for screen readers.
 */
function LoginLogo() {
  return <img className="login-logo" src={`${import.meta.env.BASE_URL}assets/images/logo.png`} alt="" />;
}

/** A tap outside the inputs closes the keyboard. */
function dropFocusOutsideInputs(event: React.MouseEvent): void {
  const target = event.target as HTMLElement;
  // `closest` also looks at the ancestors, so a tap on the icon inside the settings button counts
  // as the button. Buttons and labels are exempt like the inputs: a tap on the remember text keeps
  // the focus.
  if (!target.closest('input, textarea, button, label')) dropFocus();
}
