/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { confirm } from '../../../components/dialog';
import { showToast } from '../../../components/toast';
import { popTo } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import {
  EMPTY_PERSONAL_DATA,
  buildApplication,
  checkPersonalData,
  type PersonalData,
} from './application';
import VolunteerStepII from './index';

// The factory loads the stub through requireActual because jest.mock is hoisted above the imports,
// where imported names cannot be used yet. With this base URL, the screen's requests go to the
// local stub server.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn(), popTo: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../components/dialog', () => ({ confirm: jest.fn() }));

const toast = showToast as jest.Mock;
const ask = confirm as jest.Mock;

/**
 * This baseline passes every check, so a case that changes one field fails for that field alone.
 */
const COMPLETE: PersonalData = {
  realname: '林晓',
  sex: 1,
  birthday: '19990909',
  workUnit: '霜河大学',
  mobile: '13912345678',
  idcard: '11010519990909123X',
  doTime: '周六上午',
  doWhat: ['讲解服务'],
  health: '良好',
  politics: 3,
  intro: '我喜欢历史。',
};

/**
 * Answers the registration address with a successful result by default. The stub also records the
 * requests it receives in seen, which the screen tests inspect.
 */
const stub = serveMuseum({ '/user/registerVolunteer': { id: 9, status: 0 } });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('checking step two', () => {
  // Each patch is laid over the complete form, and the first failing check decides the message.
  // Sex and political status use -1 for "not chosen", because 0 is a real choice. The rows with
  // two faults pin the order: blank text fields, then sex, mobile number, ID and birthday. An
  // empty birthday has a message of its own, separate from the one for a wrong length.
  it.each<[string, Partial<PersonalData>, string]>([
    ['an empty form', EMPTY_PERSONAL_DATA, '请将表单填写完整'],
    ['no name', { realname: '' }, '请将表单填写完整'],
    ['no work unit', { workUnit: '' }, '请将表单填写完整'],
    ['no service time', { doTime: '' }, '请将表单填写完整'],
    ['no health', { health: '' }, '请将表单填写完整'],
    ['no introduction', { intro: '' }, '请将表单填写完整'],
    ['no sex', { sex: -1 }, '请选择你的性别'],
    ['no political status', { politics: -1 }, '请选择你的政治面貌'],
    ['no intention', { doWhat: [] }, '请选择你的服务意向'],
    ['an empty mobile number', { mobile: '' }, '请填写正确的手机号'],
    ['a mobile number beginning with 146', { mobile: '14612345678' }, '请填写正确的手机号'],
    ['a small x in the ID', { idcard: '11010519990909123x' }, '请填写正确的身份证'],
    ['an empty birthday', { birthday: '' }, '请填写出生年月'],
    ['a birthday of 7 characters', { birthday: '1999090' }, '请填写规范格式的出生日期(YYYYMMDD)'],
    ['a birthday of 9 characters', { birthday: '199909091' }, '请填写规范格式的出生日期(YYYYMMDD)'],
    // Earlier checks win over later ones.
    ['no sex and no mobile', { sex: -1, mobile: '' }, '请选择你的性别'],
    ['a bad mobile and a bad ID', { mobile: '1', idcard: '1' }, '请填写正确的手机号'],
    ['a bad ID and no birthday', { idcard: '1', birthday: '' }, '请填写正确的身份证'],
    ['no name and no sex', { realname: '', sex: -1 }, '请将表单填写完整'],
  ])('%s', (_case, patch, message) => {
    expect(checkPersonalData({ ...COMPLETE, ...patch })).toBe(false);
    // Comparing the full call list makes sure that checking stops at the first fault and does not
    // stack up toasts.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  it('passes a complete form without a toast; the birthday is tested by length only', () => {
    expect(checkPersonalData(COMPLETE)).toBe(true);
    // Eight letters pass, since the content of the birthday is not examined; 7 or 9 characters
    // would fail.
    expect(checkPersonalData({ ...COMPLETE, birthday: 'abcdefgh' })).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The form's values change shape on the way out: 19990909 becomes 1999-09-09, status index 3
  // becomes its label, and the ticked intentions are joined with "、". Sex stays a number, and the
  // 0 used here must not be dropped as if it were empty.
  it('builds the application: dashed birthday, status label, intentions in tick order', () => {
    const sent = buildApplication(
      { ...COMPLETE, doWhat: ['讲解服务', '咨询展览'], politics: 3, sex: 0 },
      { photo: 'http://m/uploads/p.jpg', introVideo: 'http://m/uploads/v.mp4' },
    );
    expect(sent).toEqual({
      realname: '林晓',
      sex: 0,
      birthday: '1999-09-09',
      workUnit: '霜河大学',
      mobile: '13912345678',
      idcard: '11010519990909123X',
      doTime: '周六上午',
      doWhat: '讲解服务、咨询展览',
      health: '良好',
      politics: '党员',
      intro: '我喜欢历史。',
      photo: 'http://m/uploads/p.jpg',
      introVideo: 'http://m/uploads/v.mp4',
    });
  });
});

// The queries collapse the em spaces of the two-character labels.
const NAME = /^姓\s+名$/;

describe('the step two screen', () => {
  const type = (label: string | RegExp, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const tick = (item: string) => fireEvent.press(screen.getByRole('checkbox', { name: item }));

  // The options appear after the row is pressed, so the second lookup waits for the button instead
  // of expecting it at once.
  async function choose(row: RegExp, option: string) {
    fireEvent.press(screen.getByRole('button', { name: row }));
    fireEvent.press(await screen.findByRole('button', { name: option }));
  }

  // Fills in every field through the screen, in the order shown to the applicant. The first
  // intention is ticked, unticked and ticked again, so it ends up behind the second one; the body
  // expected on submission relies on that order.
  async function fillIn() {
    render(<VolunteerStepII photo="http://m/uploads/p.jpg" introVideo="http://m/uploads/v.mp4" />);
    type(NAME, '林晓');
    await choose(/^性\s+别：/, '男');
    type('出生年月', '19990909');
    type('工作单位', '霜河大学');
    type('联系电话', '13912345678');
    type('身份证号', '11010519990909123X');
    type('服务时间', '周六上午');
    tick('讲解服务');
    tick('咨询展览');
    tick('讲解服务');
    tick('讲解服务');
    type('健康状况', '良好');
    await choose(/^政治面貌：/, '党员');
    type('个人介绍', '我喜欢历史。');
  }

  // The handler awaits the dialog, so the press is wrapped in an async act to let the mocked
  // answer settle. A request to the stub server may still be running afterwards, which is why the
  // tests that send one use waitFor.
  const submit = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
    });

  it('shows 请选择 until an option is chosen', async () => {
    render(<VolunteerStepII photo="p" introVideo="v" />);
    expect(screen.getByRole('button', { name: '政治面貌：请选择' })).toBeTruthy();
    await choose(/^政治面貌：/, '团员');
    expect(await screen.findByRole('button', { name: '政治面貌：团员' })).toBeTruthy();
  });

  it('sends the application once confirmed, then returns to the readme', async () => {
    ask.mockResolvedValue(true);
    await fillIn();
    await submit();
    // Waiting for the return navigation means the server's reply has been handled, so the
    // assertions below can read the recorded request safely.
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('/detail/volunteer/readme'));
    expect(ask).toHaveBeenCalledWith({ message: '即将提交本次志愿者申请' });
    const posts = stub.seen.filter((s) => s.url === '/user/registerVolunteer');
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    // The body shows the whole conversion from screen to server: the chosen options become 1 and
    // the status label, and the intentions follow tick order, with the re-ticked 讲解服务 last. Both
    // file addresses come from the props handed over by step one.
    expect(JSON.parse(posts[0].body)).toEqual({
      realname: '林晓',
      sex: 1,
      birthday: '1999-09-09',
      workUnit: '霜河大学',
      mobile: '13912345678',
      idcard: '11010519990909123X',
      doTime: '周六上午',
      doWhat: '咨询展览、讲解服务',
      health: '良好',
      politics: '党员',
      intro: '我喜欢历史。',
      photo: 'http://m/uploads/p.jpg',
      introVideo: 'http://m/uploads/v.mp4',
    });
    expect(toast).toHaveBeenLastCalledWith('申请已提交审核，请耐心等待');
  });

  // The first submission reaches the dialog and is declined. The second has a blank mobile number
  // and must fail before the dialog opens, so the count of dialogs stays at 1. Neither may cause a
  // request or a navigation.
  it('sends nothing when the dialog is cancelled, and nothing before the checks pass', async () => {
    ask.mockResolvedValue(false);
    await fillIn();
    await submit();
    expect(ask).toHaveBeenCalledTimes(1);
    type('联系电话', '');
    await submit();
    expect(toast).toHaveBeenLastCalledWith('请填写正确的手机号');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(stub.seen).toHaveLength(0);
    expect(popTo).not.toHaveBeenCalled();
  });

  it('keeps everything typed when the server refuses', async () => {
    ask.mockResolvedValue(true);
    // The refusal arrives as HTTP 200 with code 400 in the JSON body, so the outcome has to be
    // read from the body and not from the HTTP status.
    stub.setReply((_seen, _req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 400, error: '你的申请正在审核中，请耐心等待' }));
    });
    await fillIn();
    await submit();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('你的申请正在审核中，请耐心等待'));
    expect(popTo).not.toHaveBeenCalled();
    // One typed field and one chosen option are sampled to show that the form state survives a
    // refusal, so the applicant can submit again without refilling it.
    expect(screen.getByLabelText(NAME).props.value).toBe('林晓');
    expect(screen.getByRole('button', { name: '政治面貌：党员' })).toBeTruthy();
  });
});
