import dayjs from 'dayjs';

import { showToast } from '../components/toast';
import { request, uploadMedia } from './request';
import type { Answer, RequestDescriptor } from './types';

export { uploadMedia };

/** Paging parameters that a list passes to its wrapper. */
export type PageQuery = { limit: number; page: number } & Record<string, unknown>;

const get = <T>(url: string, body?: Record<string, unknown>) =>
  request<T>({ method: 'GET', url, body });
const post = <T>(url: string, body?: Record<string, unknown>) =>
  request<T>({ method: 'POST', url, body });

function toastWhenClean<T>(answer: Answer<T>, message: string): Answer<T> {
  if (!answer.error) showToast(message);
  return answer;
}

// Account and volunteer status

export function postCaptcha(email: string, scene: string) {
  return get('/user/sendCaptcha', { email, scene });
}

export type LoginResult = { token?: string; nickname?: string; avatar?: string };

export async function postLogin(email: string, passwd: string) {
  return toastWhenClean(
    await post<LoginResult>('/uc/login/account', { email, passwd }),
    '登录成功',
  );
}

export async function postRegister(email: string, passwd: string, captcha: string) {
  return toastWhenClean(
    await post('/uc/register', { email, passwd, captcha }),
    '注册成功，现在去登录吧:)',
  );
}

/**
 * Ends the session on the server. Call it before the token is forgotten on
 * the phone (the request sends the stored token); its answer need not be
 * waited for, and the server answers success also for a token it no longer knows.
 */
export function postLogout() {
  return post<boolean>('/uc/logout', {});
}

export type ApplicationResult = { status?: number } & Record<string, unknown>;

export function getVolunteerAuth() {
  return get<ApplicationResult | null>('/user/getLatestVolunteerApply');
}

export async function deleteVolunteerAuth() {
  return toastWhenClean(await get('/user/cancelVolunteerApply'), '已取消本次志愿者申请');
}

export type VolunteerInfo = {
  realname?: string;
  photo?: string;
  isActive?: boolean;
  serviceTime?: number;
} & Record<string, unknown>;

export function getVolunteerInfo() {
  return get<VolunteerInfo>('/user/getMyVolunteerInfo');
}

// Lists: the fixed parameter comes after the caller's and wins over it.

export function getPermanentListV0(query: PageQuery) {
  return get<unknown[]>('/user/getExhibitionList', { ...query, isForever: true });
}

export function getTemporaryListV0(query: PageQuery) {
  return get<unknown[]>('/user/getExhibitionList', { ...query, isForever: false });
}

export function getNewsListV0(query: PageQuery) {
  return get<unknown[]>('/user/getNewsList', query);
}

export function getMindListV0(query: PageQuery) {
  return get<unknown[]>('/user/getNewsList', { ...query, cateName: 'kvsw' });
}

export function getTreasureListV0(query: PageQuery) {
  return get<unknown[]>('/user/getCollectionList', query);
}

export function getReservationsV0(query: PageQuery) {
  return get<unknown[]>('/user/getGuideOrderList', query);
}

export function getServiceListV0(query: PageQuery) {
  return get<unknown[]>('/user/getVolunteerServiceRecordList', query);
}

export function getAdviceListV0() {
  return get<unknown[]>('/user/getSuggestList');
}

// Services, bookings and advice

export function deleteTeamApplication(id: number | string) {
  return post('/user/cancelGuideOrder', { id });
}

export type VolunteerApplication = {
  realname: string;
  /** 0 female, 1 male. */
  sex: number;
  birthday: string;
  workUnit: string;
  mobile: string;
  idcard: string;
  doTime: string;
  doWhat: string;
  health: string;
  politics: string;
  intro: string;
  photo: string;
  introVideo: string;
};

export function postVolunteerApplication(application: VolunteerApplication) {
  return post('/user/registerVolunteer', application);
}

export function getVolunteerCodeInfo(code: string) {
  return get('/user/getVolunteerSignCodeDetail', { code });
}

export function postVolunteerSignIn(code: string, serviceId: number | string) {
  return get('/user/volunteerSignIn', { code, serviceId });
}

export function postVolunteerSignOut(code: string) {
  return get('/user/volunteerSignOut', { code });
}

export function postAdvice(content: string) {
  return post('/user/submitSuggest', { content });
}

// Treasure-hunt game

export type TreasureCheck = { result?: boolean } & Record<string, unknown>;

export async function getValidTreasure(treasureHuntId: number | string, headingCode: string) {
  const answer = await post<TreasureCheck>('/user/checkTreasureHunt', {
    treasureHuntId,
    headingCode,
  });
  const matched = !answer.error && !!answer.result && answer.result.result === true;
  showToast(matched ? '匹配成功' : '匹配失败');
  return answer;
}

export function getTreasureDetail(id: number | string) {
  return get('/user/getTreasureHuntDetail', { id });
}

// Start-up advertisement

export function getSplash() {
  return get('/user/getStartupPageAds');
}

// Fixed requests that a screen hands to its fetch holder.

/** The day before the app was started, for the leaderboard. */
const LEADERBOARD_DATE = dayjs().subtract(1, 'day').format('YYYYMMDD');

const fixed = (url: string, body?: Record<string, unknown>): RequestDescriptor => ({
  method: 'GET',
  url,
  body,
});

export const REQUEST_DISCOVERY = fixed('/user/getDiscovery');
export const REQUEST_NEWS_FEED = fixed('/user/getNewsList', { page: 1, limit: 3 });
export const REQUEST_STAR = fixed('/user/getVolunteerStarLasted');
export const REQUEST_STUDY_LIST = fixed('/user/getVolunteerStudyDataList', { page: 1, limit: 12 });
export const REQUEST_LEADERBOARD = fixed('/user/getServiceDurationLeaderboard', {
  date: LEADERBOARD_DATE,
  top: 5,
});
export const REQUEST_BASEINFO = (name: 'kvjj' | 'cgxz' | 'jtzn') =>
  fixed('/user/getBaseinfo', { name });
export const REQUEST_README = fixed('/user/getBaseinfo?name=cwzyz');
export const REQUEST_PRIVACY = fixed('/user/getBaseinfo?name=ysxy');
export const REQUEST_ROUTE_LIST = fixed('/user/getRouteList', { page: 1, limit: 12 });
export const REQUEST_LATEST_APPLICATION = fixed('/user/getLatestVolunteerApply');
export const REQUEST_TREASURE_HUNT_LIST = fixed('/user/getTreasureHuntList');

type Id = number | string;
export const requestNewsDetail = (id: Id) => fixed('/user/getNewsDetail', { id });
export const requestRouteDetail = (id: Id) => fixed('/user/getRouteDetail', { id });
export const requestStudyDetail = (id: Id) => fixed('/user/getVolunteerStudyDataDetail', { id });
export const requestTreasureDetail = (id: Id) => fixed('/user/getCollectionDetail', { id });
export const requestExhibitionDetail = (id: Id) => fixed('/user/getExhibitionDetail', { id });
