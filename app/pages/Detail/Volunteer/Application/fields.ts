/** The mark over the photo for an application's status: 1 accepted, -1 rejected, else under review. */
export function statusMark(status: unknown): 'ic_success' | 'ic_failure' | 'ic_pending' {
  if (status === 1) return 'ic_success';
  if (status === -1) return 'ic_failure';
  return 'ic_pending';
}

export function sexText(sex: unknown): string {
  if (sex === 0) return '女';
  if (sex === 1) return '男';
  return '未知';
}

/** The action at the foot of the page for the session's volunteer status. */
export function applicationAction(volunteerStatus: number): '重新申请' | '取消申请' | null {
  if (volunteerStatus === 1) return null;
  if (volunteerStatus === -1) return '重新申请';
  return '取消申请';
}

type Submitted = {
  realname?: unknown;
  sex?: unknown;
  birthday?: unknown;
  mobile?: unknown;
  idcard?: unknown;
  workUnit?: unknown;
  doTime?: unknown;
  doWhat?: unknown;
  intro?: unknown;
};

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The rows of the application card: label and value, in the order shown. */
export function applicationRows(a: Submitted): [string, string][] {
  return [
    ['姓\u2003\u2003名', shown(a.realname)],
    ['性\u2003\u2003别', sexText(a.sex)],
    ['出生日期', shown(a.birthday)],
    ['联系电话', shown(a.mobile)],
    ['身份证号', shown(a.idcard)],
    ['单位/学校', shown(a.workUnit)],
    ['服务时间', shown(a.doTime)],
    ['服务意向', shown(a.doWhat)],
    ['个人介绍', shown(a.intro)],
  ];
}
