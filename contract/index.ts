// The one contract between the app and its server: every endpoint with its
// method, its request schema and the schema of its answer's `result`. The
// server declares its routes from it; the app imports its types only
// (`import type`), so no schema code travels in the app's bundle.
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import * as account from './account';
import * as content from './content';
import * as game from './game';
import * as upload from './upload';
import * as visitor from './visitor';
import * as volunteer from './volunteer';
import { IdQuery, NoQuery, PageQuery } from './requests';

export * from './envelope';
export * from './requests';
export * from './account';
export * from './content';
export * from './game';
export * from './upload';
export * from './visitor';
export * from './volunteer';

interface Endpoint {
  method: 'GET' | 'POST';
  /** The route needs a logged-in user (HTTP 401 without a valid token). */
  auth: boolean;
  query?: TSchema;
  body?: TSchema;
  params?: TSchema;
  result: TSchema;
}

const get = <Q extends TSchema, R extends TSchema>(auth: boolean, query: Q, result: R) =>
  ({ method: 'GET', auth, query, result }) as const;
const post = <B extends TSchema, R extends TSchema>(auth: boolean, body: B, result: R) =>
  ({ method: 'POST', auth, body, result }) as const;

const PUBLIC = false;
const USER = true;

/** Every endpoint of the API, by path. */
export const ENDPOINTS = {
  // Accounts
  '/user/sendCaptcha': get(PUBLIC, account.CaptchaQuery, account.CaptchaSent),
  '/uc/register': post(PUBLIC, account.RegisterBody, account.Registered),
  '/uc/login/account': post(PUBLIC, account.LoginBody, account.LoginResult),
  // Ends the session of the token sent with it; success also for a token it no longer knows.
  '/uc/logout': post(PUBLIC, account.LogoutBody, Type.Boolean()),

  // Museum content
  '/user/getDiscovery': get(PUBLIC, NoQuery, content.Discovery),
  '/user/getExhibitionList': get(
    PUBLIC,
    content.ExhibitionListQuery,
    Type.Array(content.ExhibitionSummary),
  ),
  '/user/getExhibitionDetail': get(PUBLIC, IdQuery, content.ExhibitionDetail),
  '/user/getCollectionList': get(PUBLIC, PageQuery, Type.Array(content.CollectionSummary)),
  '/user/getCollectionDetail': get(PUBLIC, IdQuery, content.CollectionDetail),
  '/user/getNewsList': get(PUBLIC, content.NewsListQuery, Type.Array(content.NewsSummary)),
  '/user/getNewsDetail': get(PUBLIC, IdQuery, content.NewsDetail),
  '/user/getRouteList': get(PUBLIC, PageQuery, Type.Array(content.RouteSummary)),
  '/user/getRouteDetail': get(PUBLIC, IdQuery, content.RouteDetail),
  '/user/getBaseinfo': get(PUBLIC, content.BaseinfoQuery, content.Baseinfo),
  '/user/getStartupPageAds': get(PUBLIC, NoQuery, content.StartupAdResult),

  // The volunteer programme
  '/user/registerVolunteer': post(
    USER,
    volunteer.VolunteerApplication,
    volunteer.ApplicationSubmitted,
  ),
  '/user/getLatestVolunteerApply': get(USER, NoQuery, volunteer.LatestApplication),
  '/user/cancelVolunteerApply': get(USER, NoQuery, Type.Boolean()),
  '/user/getMyVolunteerInfo': get(USER, NoQuery, volunteer.MyVolunteerInfo),
  '/user/getVolunteerSignCodeDetail': get(USER, volunteer.SignCodeQuery, volunteer.SignCodeDetail),
  '/user/volunteerSignIn': get(USER, volunteer.SignInQuery, volunteer.SignedIn),
  '/user/volunteerSignOut': get(USER, volunteer.SignCodeQuery, volunteer.SignedOut),
  '/user/getVolunteerServiceRecordList': get(USER, PageQuery, volunteer.ServiceRecordPage),
  '/user/getServiceDurationLeaderboard': get(
    PUBLIC,
    volunteer.LeaderboardQuery,
    Type.Array(volunteer.LeaderboardEntry),
  ),
  '/user/getVolunteerStarLasted': get(PUBLIC, NoQuery, volunteer.LatestStar),
  '/user/getVolunteerStudyDataList': get(PUBLIC, PageQuery, Type.Array(volunteer.StudySummary)),
  '/user/getVolunteerStudyDataDetail': get(PUBLIC, IdQuery, volunteer.StudyDetail),

  // Visitor services
  '/user/getGuideOrderList': get(USER, PageQuery, Type.Array(visitor.Reservation)),
  '/user/cancelGuideOrder': post(USER, visitor.CancelReservationBody, Type.Boolean()),
  '/user/getSuggestList': get(USER, NoQuery, Type.Array(visitor.Advice)),
  '/user/submitSuggest': post(USER, visitor.AdviceBody, visitor.AdviceSubmitted),

  // The treasure hunt
  '/user/getTreasureHuntList': get(USER, NoQuery, Type.Array(game.Clue)),
  '/user/getTreasureHuntDetail': get(USER, IdQuery, game.FoundTreasure),
  '/user/checkTreasureHunt': post(USER, game.HuntCheckBody, game.HuntCheck),

  // Uploads: the kind is the last part of the path (/file/upload/image or /file/upload/video).
  '/file/upload/:kind': {
    method: 'POST',
    auth: PUBLIC,
    params: upload.UploadParams,
    result: upload.Uploaded,
  },
} as const satisfies Record<string, Endpoint>;

export type Endpoints = typeof ENDPOINTS;
export type EndpointPath = keyof Endpoints;

/** The `result` of a successful answer of the endpoint at `P`. */
export type ResultOf<P extends EndpointPath> = Static<Endpoints[P]['result']>;
