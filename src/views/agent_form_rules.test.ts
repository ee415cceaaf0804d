/*
 * Runs the form rules on plain values, without drawing a page, mostly as tables of input and
 * expected result. The checks on missing values and on the request body start from one complete
 * form and change single fields. The edit values start from JSON text and pass through the real
 * decoder and AgentInfo, so the way numbers are read is covered too.
 */
import { describe, expect, it } from 'vitest';
import { AgentInfo } from '../model/agent/agent_info';
import { decodeJson } from '../utils/json_codec';
import {
  EMPTY_AGENT_FORM,
  agentBody,
  agentFormProblem,
  agentFormValues,
  agentIdArgument,
  nameAfterPick,
  type AgentFormValues,
} from './agent_form_rules';

/**
 * Passes agentFormProblem as it stands, so a row that blanks one field has just one possible
 * answer.
 */
const FILLED: AgentFormValues = {
  userId: 1001,
  agentName: '张伟推广',
  contactName: '张伟',
  contactPhone: '13800000001',
  contactEmail: 'a@example.com',
  commission: '10',
  remark: '',
};

describe('agentFormProblem', () => {
  // The rows follow the order of the checks. In the first one everything is missing and the user,
  // checked first, is named; undefined in the last means the form may be sent.
  it.each<[string, Partial<AgentFormValues>, string | undefined]>([
    ['an untouched form names only the user', EMPTY_AGENT_FORM, '请选择代理用户'],
    ['no agent name', { agentName: '' }, '请填写代理名称'],
    ['no contact person', { contactName: '' }, '请填写联系人'],
    ['no phone', { contactPhone: '' }, '请填写联系人电话'],
    ['no e-mail', { contactEmail: '' }, '请填写联系人邮箱'],
    ['no commission', { commission: '' }, '请填写佣金分成'],
    ['blanks count as filled, the remark is optional', { commission: ' ', remark: '' }, undefined],
  ])('%s', (_name, change, problem) => {
    // A change is laid over FILLED: { agentName: '' } keeps user 1001 and leaves the name alone
    // missing. The empty form is recognised by identity and used whole.
    const values = change === EMPTY_AGENT_FORM ? EMPTY_AGENT_FORM : { ...FILLED, ...change };
    expect(agentFormProblem(values)).toBe(problem);
  });
});

describe('agentBody', () => {
  it('sends the typed texts in the form order, the commission as text and the user id as an integer', () => {
    // The trailing zero and the blanks around the remark show that nothing is trimmed or turned
    // into a number.
    const body = agentBody({ ...FILLED, commission: '12.50', remark: ' 备注 ' });
    // Pins the key order, which toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      'agent_name',
      'user_id',
      'contact_name',
      'contact_phone',
      'contact_email',
      'commission',
      'remark',
    ]);
    expect(body).toMatchObject({
      agent_name: '张伟推广',
      user_id: 1001,
      commission: '12.50',
      remark: ' 备注 ',
    });
  });
});

describe('agentFormValues', () => {
  it('fills the edit form from the record, the commission written as the server wrote it', () => {
    const agent = AgentInfo.fromJson(
      decodeJson(
        '{"id":3,"user_id":1003,"agent_name":"李娜","commission":12.50,"contact_name":"李","contact_phone":"1","contact_email":"e","created_at":"2025-01-01T00:00:00"}',
      ),
      'http://h',
    );
    // The record's 12.50 becomes the text '12.5', and the remark missing from the JSON becomes an
    // empty text.
    expect(agentFormValues(agent)).toEqual({
      userId: 1003,
      agentName: '李娜',
      contactName: '李',
      contactPhone: '1',
      contactEmail: 'e',
      commission: '12.5',
      remark: '',
    });
  });
});

describe('nameAfterPick', () => {
  // Columns: the field now, what the earlier pick filled in, the new pick, the result. For a
  // loaded agent the second is empty, because AgentForm does not record a loaded name as filled
  // in.
  it.each([
    ['an empty field takes the picked name', '', '', '王芳', '王芳'],
    ['the earlier pick is replaced', '王芳', '王芳', '刘洋', '刘洋'],
    ['a typed name stays', '王芳推广', '王芳', '刘洋', '王芳推广'],
    ["a loaded agent's name stays", '李娜推广', '', '刘洋', '李娜推广'],
    ['a field emptied after a pick takes the next pick', '', '王芳', '刘洋', '刘洋'],
  ])('%s', (_name, current, filledIn, picked, expected) => {
    expect(nameAfterPick(current, filledIn, picked)).toBe(expected);
  });
});

describe('agentIdArgument', () => {
  // '0' is a valid id here, unlike a userId of 0 in the form. The twenty nines pass the digit test
  // but exceed the safe integer range, where Number would round them to another id.
  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (value, id) => {
    expect(agentIdArgument(value)).toBe(id);
  });
});
