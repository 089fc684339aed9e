import { APP_START, previousDay } from '../appStart';
import { showToast } from '../components/toast';
import { request, uploadMedia as uploadRequest } from './request';
import type {
  Advice,
  AdviceSubmitted,
  Answer,
  ApplicationSubmitted,
  Baseinfo,
  CaptchaSent,
  Clue,
  CollectionDetail,
  CollectionSummary,
  Discovery,
  ExhibitionDetail,
  ExhibitionSummary,
  FoundTreasure,
  HuntCheck,
  LatestApplication,
  LatestStar,
  LeaderboardEntry,
  LoginResult,
  MyVolunteerInfo,
  NewsDetail,
  NewsSummary,
  Registered,
  Reservation,
  RouteDetail,
  RouteSummary,
  ServiceRecordPage,
  SignCodeDetail,
  SignedIn,
  SignedOut,
  StartupAdResult,
  StudyDetail,
  StudySummary,
  Uploaded,
  RequestDescriptor,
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
  return uploadRequest<Uploaded>(type, form, onProgress);
}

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
  return get<CaptchaSent>('/user/sendCaptcha', { email, scene });
}

export async function postLogin(email: string, passwd: string) {
  return toastWhenClean(
    await post<LoginResult>('/uc/login/account', { email, passwd }),
    '登录成功',
  );
}

export async function postRegister(email: string, passwd: string, captcha: string) {
  return toastWhenClean(
    await post<Registered>('/uc/register', { email, passwd, captcha }),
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

/** The latest application; null when there is none. */
export function getVolunteerAuth() {
  return get<LatestApplication>('/user/getLatestVolunteerApply');
}

export async function deleteVolunteerAuth() {
  return toastWhenClean(await get<boolean>('/user/cancelVolunteerApply'), '已取消本次志愿者申请');
}

/** The volunteer's own data; null for a user who is no volunteer. */
export function getVolunteerInfo() {
  return get<MyVolunteerInfo>('/user/getMyVolunteerInfo');
}

// Lists: the fixed parameter comes after the caller's and wins over it.

export function getPermanentListV0(query: PageQuery) {
  return get<ExhibitionSummary[]>('/user/getExhibitionList', { ...query, isForever: true });
}

export function getTemporaryListV0(query: PageQuery) {
  return get<ExhibitionSummary[]>('/user/getExhibitionList', { ...query, isForever: false });
}

export function getNewsListV0(query: PageQuery) {
  return get<NewsSummary[]>('/user/getNewsList', query);
}

export function getMindListV0(query: PageQuery) {
  return get<NewsSummary[]>('/user/getNewsList', { ...query, cateName: 'kvsw' });
}

export function getTreasureListV0(query: PageQuery) {
  return get<CollectionSummary[]>('/user/getCollectionList', query);
}

export function getReservationsV0(query: PageQuery) {
  return get<Reservation[]>('/user/getGuideOrderList', query);
}

export function getServiceListV0(query: PageQuery) {
  return get<ServiceRecordPage>('/user/getVolunteerServiceRecordList', query);
}

export function getAdviceListV0() {
  return get<Advice[]>('/user/getSuggestList');
}

// Services, bookings and advice

export function deleteTeamApplication(id: number | string) {
  return post<boolean>('/user/cancelGuideOrder', { id });
}

export function postVolunteerApplication(application: VolunteerApplication) {
  return post<ApplicationSubmitted>('/user/registerVolunteer', application);
}

export function getVolunteerCodeInfo(code: string) {
  return get<SignCodeDetail>('/user/getVolunteerSignCodeDetail', { code });
}

export function postVolunteerSignIn(code: string, serviceId: number | string) {
  return get<SignedIn>('/user/volunteerSignIn', { code, serviceId });
}

export function postVolunteerSignOut(code: string) {
  return get<SignedOut>('/user/volunteerSignOut', { code });
}

export function postAdvice(content: string) {
  return post<AdviceSubmitted>('/user/submitSuggest', { content });
}

// Treasure-hunt game

export async function getValidTreasure(treasureHuntId: number | string, headingCode: string) {
  const answer = await post<HuntCheck>('/user/checkTreasureHunt', {
    treasureHuntId,
    headingCode,
  });
  const matched = !answer.error && !!answer.result && answer.result.result === true;
  showToast(matched ? '匹配成功' : '匹配失败');
  return answer;
}

export function getTreasureDetail(id: number | string) {
  return get<FoundTreasure>('/user/getTreasureHuntDetail', { id });
}

// Start-up advertisement

export function getSplash() {
  return get<StartupAdResult>('/user/getStartupPageAds');
}

// Fixed requests that a screen hands to its fetch holder.

/** The day before the app was started, for the leaderboard. */
const LEADERBOARD_DATE = previousDay(APP_START);

/** A GET descriptor whose answer's `result` is a `T`. */
const fixed = <T>(url: string, body?: Record<string, unknown>): RequestDescriptor<T> => ({
  method: 'GET',
  url,
  body,
});

export const REQUEST_DISCOVERY = fixed<Discovery>('/user/getDiscovery');
export const REQUEST_NEWS_FEED = fixed<NewsSummary[]>('/user/getNewsList', { page: 1, limit: 3 });
export const REQUEST_STAR = fixed<LatestStar>('/user/getVolunteerStarLasted');
export const REQUEST_STUDY_LIST = fixed<StudySummary[]>('/user/getVolunteerStudyDataList', {
  page: 1,
  limit: 12,
});
/** The top five volunteers of a day ("YYYYMMDD") by service time. */
export const requestLeaderboard = (date: string) =>
  fixed<LeaderboardEntry[]>('/user/getServiceDurationLeaderboard', { date, top: 5 });
export const REQUEST_LEADERBOARD = requestLeaderboard(LEADERBOARD_DATE);
export const REQUEST_BASEINFO = (name: 'kvjj' | 'cgxz' | 'jtzn') =>
  fixed<Baseinfo>('/user/getBaseinfo', { name });
export const REQUEST_README = fixed<Baseinfo>('/user/getBaseinfo?name=cwzyz');
export const REQUEST_PRIVACY = fixed<Baseinfo>('/user/getBaseinfo?name=ysxy');
export const REQUEST_ROUTE_LIST = fixed<RouteSummary[]>('/user/getRouteList', {
  page: 1,
  limit: 12,
});
export const REQUEST_LATEST_APPLICATION = fixed<LatestApplication>('/user/getLatestVolunteerApply');
export const REQUEST_TREASURE_HUNT_LIST = fixed<Clue[]>('/user/getTreasureHuntList');

type Id = number | string;
export const requestNewsDetail = (id: Id) => fixed<NewsDetail>('/user/getNewsDetail', { id });
export const requestRouteDetail = (id: Id) => fixed<RouteDetail>('/user/getRouteDetail', { id });
export const requestStudyDetail = (id: Id) =>
  fixed<StudyDetail>('/user/getVolunteerStudyDataDetail', { id });
export const requestTreasureDetail = (id: Id) =>
  fixed<CollectionDetail>('/user/getCollectionDetail', { id });
export const requestExhibitionDetail = (id: Id) =>
  fixed<ExhibitionDetail>('/user/getExhibitionDetail', { id });
