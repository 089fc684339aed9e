/**
 * What a caller hands the request function. `T` is the `result` that its
 * answer carries; it exists only for the type checker (no such field is ever
 * set), so a descriptor made for one endpoint cannot be read as another's.
 */
export type RequestDescriptor<T = unknown> = {
  url: string;
  method: 'GET' | 'POST';
  body?: Record<string, unknown>;
  readonly __result?: T;
};

/** The server's answer as it arrived, when its `code` is 200. */
export type Envelope<T = unknown> = {
  code: number;
  error?: string | null;
  result: T;
};

/** What the request layer returns instead of an envelope. */
export type Failure = {
  code: number;
  error: string;
  result?: undefined;
};

export type Answer<T = unknown> = Envelope<T> | Failure;

/**
 * Present means anything but absent, null, false, 0 and the empty text;
 * an empty list or object counts as present.
 */
export function isPresent<T>(value: T): value is Exclude<T, undefined | null | false | 0 | ''> {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Success: `error` empty and `result` present. */
export function isSuccess<T>(answer: Answer<T> | null | undefined): answer is Envelope<T> {
  if (!answer) return false;
  return !answer.error && isPresent(answer.result);
}

// The answers' shapes, from the contract that the server declares its routes
// with. Types only: no schema code comes into the app.
export type {
  Advice,
  AdviceSubmitted,
  Application,
  ApplicationSubmitted,
  Baseinfo,
  CaptchaSent,
  Clue,
  CollectionDetail,
  CollectionSummary,
  Discovery,
  EndpointPath,
  Endpoints,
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
  ResultOf,
  RouteDetail,
  RouteStop,
  RouteSummary,
  ServiceKind,
  ServiceRecord,
  ServiceRecordPage,
  SignCodeDetail,
  SignedIn,
  SignedOut,
  StartupAd,
  StartupAdResult,
  StudyDetail,
  StudySummary,
  SurroundingSpot,
  Uploaded,
  VolunteerApplication,
  VolunteerInfo,
  VolunteerStar,
} from '../../contract';
