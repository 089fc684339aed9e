import { APP_START, previousDay } from '../appStart';
import { showToast } from '../components/toast';
import { request, uploadMedia as uploadRequest } from './request';
import type {
  Answer,
  EndpointPath,
  Endpoints,
  RequestDescriptor,
  ResultOf,
  VolunteerApplication,
} from './types';

export type {
  Application as ApplicationResult,
  HuntCheck as TreasureCheck,
  LoginResult,
  VolunteerApplication,
  VolunteerInfo,
} from './types';

/**
 * Uploads one file; its answer's `result` holds the stored file's `url`.
 * `onProgress` hears how much of the file has been sent.
 */
export function uploadMedia(type: string, form: FormData, onProgress?: (fraction: number) => void) {
  return uploadRequest<ResultOf<'/file/upload/:kind'>>(type, form, onProgress);
}

/** Paging parameters that a list passes to its wrapper. */
export type PageQuery = { limit: number; page: number } & Record<string, unknown>;

// Each request names a route of the catalogue by its path (a query may
// follow it); its answer's type is that route's result, as the contract has it.
type PathOf<M extends 'GET' | 'POST'> = {
  [P in EndpointPath]: Endpoints[P]['method'] extends M ? P : never;
}[EndpointPath];
type UrlOf<M extends 'GET' | 'POST'> = PathOf<M> | `${PathOf<M>}?${string}`;
type ResultAt<U extends string> = U extends `${infer P extends EndpointPath}?${string}`
  ? ResultOf<P>
  : U extends EndpointPath
    ? ResultOf<U>
    : never;

const get = <U extends UrlOf<'GET'>>(url: U, body?: Record<string, unknown>) =>
  request<ResultAt<U>>({ method: 'GET', url, body });
const post = <U extends UrlOf<'POST'>>(url: U, body?: Record<string, unknown>) =>
  request<ResultAt<U>>({ method: 'POST', url, body });

function toastWhenClean<T>(answer: Answer<T>, message: string): Answer<T> {
  if (!answer.error) showToast(message);
  return answer;
}

// Account and volunteer status

export function postCaptcha(email: string, scene: string) {
  return get('/user/sendCaptcha', { email, scene });
}

export async function postLogin(email: string, passwd: string) {
  return toastWhenClean(await post('/uc/login/account', { email, passwd }), '登录成功');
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
  return post('/uc/logout', {});
}

/** The latest application; null when there is none. */
export function getVolunteerAuth() {
  return get('/user/getLatestVolunteerApply');
}

export async function deleteVolunteerAuth() {
  return toastWhenClean(await get('/user/cancelVolunteerApply'), '已取消本次志愿者申请');
}

/** The volunteer's own data; null for a user who is no volunteer. */
export function getVolunteerInfo() {
  return get('/user/getMyVolunteerInfo');
}

// Lists: the fixed parameter comes after the caller's and wins over it.

export function getPermanentListV0(query: PageQuery) {
  return get('/user/getExhibitionList', { ...query, isForever: true });
}

export function getTemporaryListV0(query: PageQuery) {
  return get('/user/getExhibitionList', { ...query, isForever: false });
}

export function getNewsListV0(query: PageQuery) {
  return get('/user/getNewsList', query);
}

export function getMindListV0(query: PageQuery) {
  return get('/user/getNewsList', { ...query, cateName: 'kvsw' });
}

export function getTreasureListV0(query: PageQuery) {
  return get('/user/getCollectionList', query);
}

export function getReservationsV0(query: PageQuery) {
  return get('/user/getGuideOrderList', query);
}

export function getServiceListV0(query: PageQuery) {
  return get('/user/getVolunteerServiceRecordList', query);
}

export function getAdviceListV0() {
  return get('/user/getSuggestList');
}

// Services, bookings and advice

export function deleteTeamApplication(id: number | string) {
  return post('/user/cancelGuideOrder', { id });
}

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

export async function getValidTreasure(treasureHuntId: number | string, headingCode: string) {
  const answer = await post('/user/checkTreasureHunt', {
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
const LEADERBOARD_DATE = previousDay(APP_START);

/** A GET descriptor of a route of the catalogue, typed by that route's result. */
const fixed = <U extends UrlOf<'GET'>>(
  url: U,
  body?: Record<string, unknown>,
): RequestDescriptor<ResultAt<U>> => ({ method: 'GET', url, body });

export const REQUEST_DISCOVERY = fixed('/user/getDiscovery');
export const REQUEST_NEWS_FEED = fixed('/user/getNewsList', { page: 1, limit: 3 });
export const REQUEST_STAR = fixed('/user/getVolunteerStarLasted');
export const REQUEST_STUDY_LIST = fixed('/user/getVolunteerStudyDataList', {
  page: 1,
  limit: 12,
});
/** The top five volunteers of a day ("YYYYMMDD") by service time. */
export const requestLeaderboard = (date: string) =>
  fixed('/user/getServiceDurationLeaderboard', { date, top: 5 });
export const REQUEST_LEADERBOARD = requestLeaderboard(LEADERBOARD_DATE);
export const REQUEST_BASEINFO = (name: 'kvjj' | 'cgxz' | 'jtzn') =>
  fixed('/user/getBaseinfo', { name });
export const REQUEST_README = fixed('/user/getBaseinfo?name=cwzyz');
export const REQUEST_PRIVACY = fixed('/user/getBaseinfo?name=ysxy');
export const REQUEST_ROUTE_LIST = fixed('/user/getRouteList', {
  page: 1,
  limit: 12,
});
export const REQUEST_LATEST_APPLICATION = fixed('/user/getLatestVolunteerApply');
export const REQUEST_TREASURE_HUNT_LIST = fixed('/user/getTreasureHuntList');

type Id = number | string;
export const requestNewsDetail = (id: Id) => fixed('/user/getNewsDetail', { id });
export const requestRouteDetail = (id: Id) => fixed('/user/getRouteDetail', { id });
export const requestStudyDetail = (id: Id) => fixed('/user/getVolunteerStudyDataDetail', { id });
export const requestTreasureDetail = (id: Id) => fixed('/user/getCollectionDetail', { id });
export const requestExhibitionDetail = (id: Id) => fixed('/user/getExhibitionDetail', { id });
