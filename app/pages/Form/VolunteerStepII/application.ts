import type { PickerItem } from '../../../components/form/BottomSheetPicker';
import { showToast } from '../../../components/toast';
import type { VolunteerApplication } from '../../../services/api';
import { validID, validMobile } from '../../../validation';

/** What the applicant fills in on step two. */
export type PersonalData = {
  realname: string;
  /** 0 female, 1 male; negative while not chosen. */
  sex: number;
  /** Eight characters, YYYYMMDD. */
  birthday: string;
  workUnit: string;
  mobile: string;
  idcard: string;
  doTime: string;
  /** In the order they were ticked. */
  doWhat: string[];
  health: string;
  /** An index of POLITICS; negative while not chosen. */
  politics: number;
  intro: string;
};

export const EMPTY_PERSONAL_DATA: PersonalData = {
  realname: '',
  sex: -1,
  birthday: '',
  workUnit: '',
  mobile: '',
  idcard: '',
  doTime: '',
  doWhat: [],
  health: '',
  politics: -1,
  intro: '',
};

export const SEX_ITEMS: PickerItem[] = [
  { value: 0, label: '女' },
  { value: 1, label: '男' },
];

export const POLITICS_ITEMS: PickerItem[] = [
  { value: 0, label: '群众' },
  { value: 1, label: '少先队员' },
  { value: 2, label: '团员' },
  { value: 3, label: '党员' },
  { value: 4, label: '民主党派' },
];

export const SERVICE_INTENTIONS = ['咨询展览', '讲解服务', '展厅维护', '问卷调查', '社会教育'];

/**
 * Checks the form in its fixed order and stops at the first problem with its
 * toast (the mobile and ID rules show their own). True when all is well.
 */
export function checkPersonalData(data: PersonalData): boolean {
  const fail = (message: string) => {
    showToast(message);
    return false;
  };
  const required = [data.realname, data.workUnit, data.doTime, data.health, data.intro];
  if (required.some((value) => value === '')) return fail('请将表单填写完整');
  if (!(data.sex >= 0)) return fail('请选择你的性别');
  if (!(data.politics >= 0)) return fail('请选择你的政治面貌');
  if (data.doWhat.length === 0) return fail('请选择你的服务意向');
  if (!validMobile(data.mobile).valid) return false;
  if (!validID(data.idcard).valid) return false;
  if (data.birthday === '') return fail('请填写出生年月');
  if (data.birthday.length !== 8) return fail('请填写规范格式的出生日期(YYYYMMDD)');
  return true;
}

/** The application as it is posted: media addresses from step one included. */
export function buildApplication(
  data: PersonalData,
  media: { photo: string; introVideo: string },
): VolunteerApplication {
  const b = data.birthday;
  return {
    realname: data.realname,
    sex: data.sex,
    birthday: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
    workUnit: data.workUnit,
    mobile: data.mobile,
    idcard: data.idcard,
    doTime: data.doTime,
    doWhat: data.doWhat.join('、'),
    health: data.health,
    politics: POLITICS_ITEMS.find((item) => item.value === data.politics)?.label ?? '',
    intro: data.intro,
    photo: media.photo,
    introVideo: media.introVideo,
  };
}
