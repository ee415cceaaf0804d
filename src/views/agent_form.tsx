// The body of the agent add and edit forms: the user pick, six texts and the submit bar. The pages
// decide what is sent; this form checks the values, keeps one request at a time and, on success,
// makes the lists reload and replaces itself with a new agent list.
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AgentBody } from '../api/api_partner';
import { MyAppBar } from '../components/app_bar';
import { ClientInput } from '../components/input/client_input';
import { dropFocus, useFocusNode, type FocusNode } from '../components/input/focus_node';
import { NormalInput } from '../components/input/normal_input';
import {
  useTextEditingController,
  type TextEditingController,
} from '../components/input/text_editing_controller';
import { InputTextItem } from '../components/input_text_item';
import { GroupName } from '../components/group_name';
import { useSubmit } from '../components/hooks/use_submit';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import { ClientInfo } from '../model/client/client_info';
import { usePage } from '../routers/page';
import { Routers } from '../routers/routers';
import { Gaps } from '../utils/style';
import { Util } from '../utils/util';
import {
  EMPTY_AGENT_FORM,
  agentBody,
  agentFormProblem,
  nameAfterPick,
  type AgentFormValues,
} from './agent_form_rules';
import './agent_form.css';

/**
 * On an error the message goes to the snack bar as it is; on success the form ignores it.
 */
type Callback = (message: string) => void;

export interface AgentFormProps {
  title: string;
  /** The edit form's loaded values; the form stays hidden (app bar only) while `hidden`. */
  values?: AgentFormValues;
  /**
   * Covers the fields and the submit bar alike, so a hidden form offers no way to reach `send`.
   * The hooks still run, which lets `values` arrive later.
   */
  hidden?: boolean;
  /**
   * Receives a body that has passed agentFormProblem. The body holds no agent id; the edit page
   * adds it in its own call.
   */
  send(body: AgentBody, onSuccess: Callback, onError: Callback): Promise<unknown>;
}

/**
 * One text row as data. The label is also the React key and the accessible name, so two rows must
 * not share one.
 */
interface TextField {
  label: string;
  hint: string;
  controller: TextEditingController;
  focus: FocusNode;
  /** Where the keyboard's action key moves; the last field closes the keyboard. */
  next?: FocusNode;
}

/**
 * The texts live in controllers and the picked user in React state; submit brings both together as
 * AgentFormValues, checks them and passes the body to `send`. The same component serves both
 * pages, which differ in title, `values`, `hidden` and `send`.
 */
export function AgentForm({ title, values, hidden = false, send }: AgentFormProps) {
  const page = usePage();
  const submission = useSubmit();
  const agentName = useTextEditingController();
  const contactName = useTextEditingController();
  const contactPhone = useTextEditingController();
  const contactEmail = useTextEditingController();
  const commission = useTextEditingController();
  const remark = useTextEditingController();
  const focus = {
    agentName: useFocusNode(),
    contactName: useFocusNode(),
    contactPhone: useFocusNode(),
    contactEmail: useFocusNode(),
    commission: useFocusNode(),
    remark: useFocusNode(),
  };
  // Before a pick, a missing id is turned into 0 on submit, which agentFormProblem reports as no
  // user chosen.
  const [user, setUser] = useState<ClientInfo>(ClientInfo.empty);
  /**
   * The agent name the last pick filled in; a later pick replaces it until the staff member types
   * another. A loaded agent's name is the agent's own, not a pick's: a pick leaves it.
   */
  const filledName = useRef('');

  // Copies the loaded values into the fields; the add form passes none and stays empty. A new
  // `values` object would run this again and overwrite what has been typed, so the caller must
  // keep the same object between renders, as the edit page does by holding it in state.
  useEffect(() => {
    if (!values) return;
    // The name is just what the pick field shows; submit takes the id alone from `user`.
    setUser(new ClientInfo(values.userId, values.agentName));
    agentName.text = values.agentName;
    contactName.text = values.contactName;
    contactPhone.text = values.contactPhone;
    contactEmail.text = values.contactEmail;
    commission.text = values.commission;
    remark.text = values.remark;
  }, [values, agentName, contactName, contactPhone, contactEmail, commission, remark]);

  // Picking 王芳 on an empty form fills in 王芳, and picking 刘洋 next replaces it, since the field
  // still equals filledName. Had the name been changed to 王芳推广 in between, it would stay while the
  // user still becomes 刘洋.
  const pick = (client: ClientInfo) => {
    setUser(client);
    const pickedName = client.name ?? '';
    // Must run before filledName is updated, because it compares the field with the earlier pick.
    agentName.text = nameAfterPick(agentName.text, filledName.current, pickedName);
    // When a typed name was kept, the earlier pick stays remembered. A name that happens to equal
    // the picked one counts as filled in from here on, so the next pick replaces it.
    if (agentName.text === pickedName) filledName.current = pickedName;
  };

  const submit = () => {
    // Leaves before anything is read or checked, so a tap during a request shows no message
    // either.
    if (submission.isSending()) return;
    // A snapshot taken at the tap: typing after this point does not change the body being sent.
    const entered: AgentFormValues = {
      ...EMPTY_AGENT_FORM,
      userId: user.id ?? 0,
      agentName: agentName.text,
      contactName: contactName.text,
      contactPhone: contactPhone.text,
      contactEmail: contactEmail.text,
      commission: commission.text,
      remark: remark.text,
    };
    const problem = agentFormProblem(entered);
    if (problem) return Util.showToast(problem);
    // The callbacks are wrapped by `answer`, which ties them to the submission's lock. After an
    // error the form can be sent again with its entries intact; after success the lock stays.
    void submission.submit('agent form', (answer) =>
      send(
        agentBody(entered),
        // The form is leaving: no second submission meanwhile.
        answer.success(
          () => {
            // Fired before the redirect, while this page is still in place. The toast is a fixed
            // text, not the server's message.
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            Util.showToast('操作成功');
            void Routers.redirect('/agent', page);
          },
          { staysLocked: true },
        ),
        answer.error((message: string) => Util.showSnackBar(message)),
      ),
    );
  };

  // Array order is the order on screen, while `next` is wired by hand from 代理名称 down to 备注. A row
  // put in between needs the `next` of the row above changed as well, or the action key skips it.
  const texts: TextField[] = [
    {
      label: '代理名称',
      hint: '请输入代理名称',
      controller: agentName,
      focus: focus.agentName,
      next: focus.contactName,
    },
    {
      label: '联系人',
      hint: '请输入联系人',
      controller: contactName,
      focus: focus.contactName,
      next: focus.contactPhone,
    },
    {
      label: '联系电话',
      hint: '请输入联系电话',
      controller: contactPhone,
      focus: focus.contactPhone,
      next: focus.contactEmail,
    },
    {
      label: '联系邮箱',
      hint: '请输入邮箱',
      controller: contactEmail,
      focus: focus.contactEmail,
      next: focus.commission,
    },
    {
      label: '佣金比例%',
      hint: '请输入佣金分成',
      controller: commission,
      focus: focus.commission,
      next: focus.remark,
    },
    { label: '备注', hint: '请填写备注', controller: remark, focus: focus.remark },
  ];

  return (
    <>
      <MyAppBar title={title} />
      <IonContent className="agent-form-content">
        {!hidden &&
          submission.busyLayer(
            <div
              className="agent-form"
              onClick={(e) => {
                // Taps on the inputs bubble up to here too; without this check, tapping a field
                // would take away the focus it had just received.
                if (!(e.target instanceof HTMLInputElement)) dropFocus();
              }}
            >
              <GroupName name="基础信息" />
              <InputTextItem
                title="代理用户"
                child={
                  <ClientInput<ClientInfo>
                    hintText="请选择代理用户"
                    id={user.id}
                    name={user.name}
                    router="/client"
                    onChange={pick}
                  />
                }
              />
              {texts.map((field) => (
                <InputTextItem
                  key={field.label}
                  title={field.label}
                  child={
                    <NormalInput
                      controller={field.controller}
                      focusNode={field.focus}
                      hintText={field.hint}
                      ariaLabel={field.label}
                      onSubmitted={() => (field.next ? field.next.requestFocus() : dropFocus())}
                    />
                  }
                />
              ))}
              {Gaps.lowBr}
            </div>,
          )}
      </IonContent>
      {!hidden && (
        <IonFooter className="agent-form-footer">
          <button type="button" className="agent-form-submit" onClick={submit}>
            {submission.sending ? '加载中' : '提交'}
          </button>
        </IonFooter>
      )}
    </>
  );
}
