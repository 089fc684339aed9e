// The volunteer programme: applications, the volunteer's own data, signing in
// and out of a service, service records, the leaderboard, the monthly star
// and the handbook.
import { Type, type Static } from '@sinclair/typebox';
import { DateTime, Id, Nullable, Seconds, Shape, Url } from './envelope';

const text = (maxLength: number) => Type.String({ maxLength });

/** What the application form submits. */
export const VolunteerApplication = Type.Object({
  realname: text(32),
  /** 0 female, 1 male. */
  sex: Type.Integer(),
  /** YYYY-MM-DD. */
  birthday: text(16),
  workUnit: text(100),
  mobile: text(16),
  idcard: text(18),
  doTime: text(200),
  /** The chosen service intentions joined with "、". */
  doWhat: text(100),
  health: text(100),
  /** The label of the political status, such as 党员. */
  politics: text(16),
  intro: text(2000),
  /** Addresses that the upload route gave out. */
  photo: text(2048),
  introVideo: text(2048),
});
export type VolunteerApplication = Static<typeof VolunteerApplication>;

export const ApplicationSubmitted = Shape({ id: Id, status: Type.Integer() });
export type ApplicationSubmitted = Static<typeof ApplicationSubmitted>;

/** An application as its applicant sees it. */
export const Application = Shape({
  id: Id,
  /** 0 under review, 1 accepted, -1 rejected. */
  status: Type.Integer(),
  realname: Type.String(),
  sex: Type.Integer(),
  birthday: Type.String(),
  workUnit: Type.String(),
  mobile: Type.String(),
  idcard: Type.String(),
  doTime: Type.String(),
  doWhat: Type.String(),
  health: Type.String(),
  politics: Type.String(),
  intro: Type.String(),
  photo: Url,
  introVideo: Url,
  createTime: DateTime,
});
export type Application = Static<typeof Application>;

/** The latest application that was not cancelled; null when there is none. */
export const LatestApplication = Nullable(Application);
export type LatestApplication = Static<typeof LatestApplication>;

export const VolunteerInfo = Shape({
  realname: Type.String(),
  photo: Url,
  isActive: Type.Boolean(),
  /** The whole service time in seconds. */
  serviceTime: Type.Integer(),
});
export type VolunteerInfo = Static<typeof VolunteerInfo>;

/** Null for a user who is no volunteer. */
export const MyVolunteerInfo = Nullable(VolunteerInfo);
export type MyVolunteerInfo = Static<typeof MyVolunteerInfo>;

// Signing in and out

/** The text read from a sign-in QR code. */
export const SignCodeQuery = Type.Object({ code: Type.String({ minLength: 1, maxLength: 256 }) });
export type SignCodeQuery = Static<typeof SignCodeQuery>;

export const SignInQuery = Type.Object({
  code: Type.String({ minLength: 1, maxLength: 256 }),
  /** The kind of service signed in to. */
  serviceId: Type.Integer(),
});
export type SignInQuery = Static<typeof SignInQuery>;

export const ServiceKind = Shape({ id: Id, title: Type.String() });
export type ServiceKind = Static<typeof ServiceKind>;

const recordProps = {
  id: Id,
  /** The service day, YYYY-MM-DD in the museum's calendar. */
  date: Type.String(),
  service: ServiceKind,
  signInTime: Seconds,
  /** Null until signed out. */
  signOutTime: Nullable(Seconds),
};

export const ServiceRecord = Shape(recordProps);
export type ServiceRecord = Static<typeof ServiceRecord>;

export const SignCodeDetail = Shape({
  /** The day of the code, YYYY-MM-DD. */
  day: Type.String(),
  place: Type.String(),
  /** The volunteer's record of that day; an empty object before signing in. */
  record: Type.Partial(ServiceRecord),
  /** The kinds of service one can sign in to. */
  service: Type.Array(ServiceKind),
});
export type SignCodeDetail = Static<typeof SignCodeDetail>;

export const SignedIn = Shape({ signInTime: Seconds });
export type SignedIn = Static<typeof SignedIn>;

export const SignedOut = Shape({ signOutTime: Seconds });
export type SignedOut = Static<typeof SignedOut>;

export const ServiceRecordPage = Shape({
  list: Type.Array(ServiceRecord),
  /** All records of the volunteer. */
  total: Type.Integer(),
  page: Type.Integer(),
  limit: Type.Integer(),
});
export type ServiceRecordPage = Static<typeof ServiceRecordPage>;

// Public volunteer content

export const LeaderboardQuery = Type.Object({
  /** The day, YYYYMMDD. */
  date: Type.String({ pattern: '^\\d{8}$' }),
  top: Type.Optional(Type.Integer({ minimum: 1, maximum: 50, default: 5 })),
});
export type LeaderboardQuery = Static<typeof LeaderboardQuery>;

export const LeaderboardEntry = Shape({
  realname: Type.String(),
  /** Empty for the default avatar. */
  photo: Url,
  /** Service time of the day in seconds. */
  duration: Type.Integer(),
});
export type LeaderboardEntry = Static<typeof LeaderboardEntry>;

export const VolunteerStar = Shape({
  id: Id,
  realname: Type.String(),
  photo: Url,
  intro: Type.String(),
  /** YYYY-MM. */
  month: Type.String(),
});
export type VolunteerStar = Static<typeof VolunteerStar>;

/** Null while no star has been named. */
export const LatestStar = Nullable(VolunteerStar);
export type LatestStar = Static<typeof LatestStar>;

const studyProps = {
  id: Id,
  title: Type.String(),
  cover: Url,
  intro: Type.String(),
};

export const StudySummary = Shape(studyProps);
export type StudySummary = Static<typeof StudySummary>;

export const StudyDetail = Shape({ ...studyProps, content: Type.String() });
export type StudyDetail = Static<typeof StudyDetail>;
