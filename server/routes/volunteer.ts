// The volunteer programme: applications, the volunteer's own data, signing in
// and out of a service with the day's sign code, service records, the
// leaderboard, the monthly star and the handbook.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { EndpointPath, VolunteerApplication } from '../../contract';
import {
  activeServices,
  cancelLastApplication,
  countServiceRecords,
  dayLeaderboard,
  findSignCode,
  findStudyData,
  insertApplication,
  insertSignIn,
  isActiveService,
  lastApplication,
  latestStar,
  listServiceRecords,
  listStudyData,
  recordOfDay,
  recordSignOut,
  totalServiceSeconds,
  type RecordRow,
  type SignCodeRow,
} from '../queries/volunteers';
import { publicGet } from '../lib/answers';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { currentUser, requireUser } from '../lib/auth';
import { absolute, absoluteHtml } from '../lib/urls';
import { iso, museumDay, parseDay, seconds } from '../lib/time';
import { IDCARD_RE, MOBILE_RE } from '../lib/validate';
import { issuedUpload } from './upload';
import { offset, paging, schemaOf, type QueryOf, type ReplyOf } from '../lib/contract';
import {
  APPLICATION_PENDING,
  APPLICATION_ACCEPTED,
  DO_WHAT_OPTIONS,
  POLITICS_OPTIONS,
  volunteerOf,
  type ApplicationRow,
} from '../lib/volunteers';

/**
 * Turns the stored row into the app's field names. The photo and video are made absolute against
 * the origin of the current request, so the caller has to pass that origin in.
 */
function applicationOut(origin: string, a: ApplicationRow) {
  return {
    id: a.id,
    status: a.status,
    realname: a.realname,
    sex: a.sex,
    birthday: a.birthday,
    workUnit: a.work_unit,
    mobile: a.mobile,
    idcard: a.idcard,
    doTime: a.do_time,
    doWhat: a.do_what,
    health: a.health,
    politics: a.politics,
    intro: a.intro,
    photo: absolute(origin, a.photo),
    introVideo: absolute(origin, a.intro_video),
    createTime: iso(a.created_at),
  };
}

/**
 * A null signOutTime means the volunteer has signed in but not yet out. It must be tested before
 * seconds is applied, because the open state has to reach the app as null.
 */
function recordOut(r: RecordRow) {
  return {
    id: r.id,
    date: r.day,
    service: { id: r.service_id, title: r.service_title },
    signInTime: seconds(r.sign_in_time),
    signOutTime: r.sign_out_time === null ? null : seconds(r.sign_out_time),
  };
}

/** Checks an application; answers the refusal the applicant should read, if any. */
function applicationProblem(body: VolunteerApplication): string | undefined {
  // The first problem found is the one answered, so the order here is the order in which an
  // applicant meets the messages. These free texts count as missing when they hold only blanks;
  // the trimmed value is used for the test alone, and the text is stored as sent.
  const required = [body.realname, body.workUnit, body.doTime, body.health, body.intro];
  if (required.some((v) => v.trim() === '')) return '请将表单填写完整';
  if (body.sex !== 0 && body.sex !== 1) return '请选择你的性别';
  if (!POLITICS_OPTIONS.includes(body.politics)) return '请选择你的政治面貌';
  // The wishes arrive as one string joined by the Chinese enumeration comma: "讲解服务、咨询展览" splits
  // into two wishes, and a single unknown one refuses the whole form.
  const wishes = body.doWhat.split('、');
  if (body.doWhat === '' || wishes.some((w) => !DO_WHAT_OPTIONS.includes(w))) {
    return '请选择你的服务意向';
  }
  // A repeated wish shrinks the set: the same option sent twice gives a set of 1 against a list of
  // 2, and is refused.
  if (new Set(wishes).size !== wishes.length) return '请选择你的服务意向';
  if (!MOBILE_RE.test(body.mobile)) return '请填写正确的手机号';
  if (!IDCARD_RE.test(body.idcard)) return '请填写正确的身份证';
  if (body.birthday === '') return '请填写出生年月';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(body.birthday) || !parseDay(body.birthday)) {
    return '请填写规范格式的出生日期(YYYYMMDD)';
  }
  return undefined;
}

export default function volunteerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const auth = requireUser(ctx);
  // A public route of the catalogue, whose answers are kept (answers.ts).
  const publicRoute = <P extends EndpointPath>(
    url: P,
    handler: (request: FastifyRequest<{ Querystring: QueryOf<P> }>) => Promise<ReplyOf<P>>,
  ) => publicGet<QueryOf<P>>(app, ctx, url, schemaOf(url), handler);
  const origin = (request: FastifyRequest) => originOf(ctx, request);
  // A function and not a value, because the routes are registered once while the server may run
  // past midnight; each call reads the clock again.
  const today = () => museumDay(ctx.now(), ctx.settings.utcOffsetMinutes);

  // The user's last application, unless it was cancelled: a cancelled
  // application leaves none, not the one before it (a rejection that the
  // user has since answered with a new application).
  const latestApplication = (userId: number) => {
    const row = lastApplication(db, userId);
    return row && row.cancelled_at === null ? row : undefined;
  };

  /** The signed-in user as an accepted, activated volunteer, or a refusal. */
  const activeVolunteer = (request: FastifyRequest) => {
    // The sign code routes call this first, so somebody who is no volunteer reads that refusal
    // whatever code was scanned. getMyVolunteerInfo goes round it on purpose of its result: it
    // also has to show a volunteer whose is_active is 0.
    const user = currentUser(request);
    const volunteer = volunteerOf(db, user.id);
    if (!volunteer) refuse(403, '你还不是志愿者');
    if (!volunteer.is_active) refuse(403, '你的志愿者身份未激活');
    return { user, volunteer };
  };

  /** The sign code of today, or a refusal. */
  const todaysCode = (code: string): SignCodeRow => {
    const row = findSignCode(db, code);
    if (!row) refuse(404, '无效的签到二维码');
    // The code's day must equal the museum's current day, so yesterday's code stops working at
    // midnight museum time. Callers may then use the row's day as today.
    if (row.day !== today()) refuse(400, '该签到二维码不是今天的，请扫描今日的签到码');
    return row;
  };

  // Applications

  typed.post(
    '/user/registerVolunteer',
    { onRequest: auth, schema: schemaOf('/user/registerVolunteer') },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const problem = applicationProblem(body);
      if (problem) refuse(400, problem);
      // What gets stored is the value issuedUpload gives back, not the text in the request. An
      // empty result for either file ends the request before the transaction starts.
      const photo = issuedUpload(ctx, body.photo, 'image');
      if (!photo) refuse(400, '请先上传您的证件照');
      const video = issuedUpload(ctx, body.introVideo, 'video');
      if (!video) refuse(400, '请先上传您的视频');

      // The checks and the insert belong to one transaction, so that two submissions sent together
      // cannot both find no pending application and both be stored.
      const id = db.transaction(() => {
        // Being a volunteer is checked apart from the application, since a volunteer row can exist
        // without one: the seed's demonstration volunteers have none.
        if (volunteerOf(db, user.id)) refuse(400, '你已经是志愿者啦');
        const latest = latestApplication(user.id);
        if (latest?.status === APPLICATION_ACCEPTED) refuse(400, '你已经是志愿者啦');
        // After a rejection or a cancellation neither refusal applies, and the new application
        // becomes a row of its own beside the earlier one.
        if (latest?.status === APPLICATION_PENDING) refuse(400, '你的申请正在审核中，请耐心等待');
        return insertApplication(db, {
          userId: user.id,
          status: APPLICATION_PENDING,
          realname: body.realname,
          sex: body.sex,
          birthday: body.birthday,
          workUnit: body.workUnit,
          mobile: body.mobile,
          idcard: body.idcard,
          doTime: body.doTime,
          doWhat: body.doWhat,
          health: body.health,
          politics: body.politics,
          intro: body.intro,
          photo,
          introVideo: video,
          createdAt: ctx.now(),
        });
      })();
      return ok({ id: Number(id), status: APPLICATION_PENDING });
    },
  );

  typed.get(
    '/user/getLatestVolunteerApply',
    { onRequest: auth, schema: schemaOf('/user/getLatestVolunteerApply') },
    async (request) => {
      const row = latestApplication(currentUser(request).id);
      return ok(row ? applicationOut(origin(request), row) : null);
    },
  );

  typed.get(
    '/user/cancelVolunteerApply',
    { onRequest: auth, schema: schemaOf('/user/cancelVolunteerApply') },
    async (request) => {
      const user = currentUser(request);
      // There is no lookup beforehand: the query gets the pending status to match, and its falsy
      // result becomes the refusal.
      if (!cancelLastApplication(db, user.id, APPLICATION_PENDING, ctx.now()))
        refuse(400, '没有正在审核中的申请');
      return ok(true);
    },
  );

  // The volunteer's own data

  typed.get(
    '/user/getMyVolunteerInfo',
    { onRequest: auth, schema: schemaOf('/user/getMyVolunteerInfo') },
    async (request) => {
      const user = currentUser(request);
      const volunteer = volunteerOf(db, user.id);
      // No volunteer: an answer without a result, which the app reads as such
      // (the request layer would show a refusal as a toast of its own).
      if (!volunteer) return ok(null);
      const serviceTime = totalServiceSeconds(db, user.id);
      return ok({
        realname: volunteer.realname,
        photo: absolute(origin(request), volunteer.photo),
        isActive: volunteer.is_active === 1,
        serviceTime,
      });
    },
  );

  // Signing in and out

  typed.get(
    '/user/getVolunteerSignCodeDetail',
    { onRequest: auth, schema: schemaOf('/user/getVolunteerSignCodeDetail') },
    async (request) => {
      const { user } = activeVolunteer(request);
      const code = todaysCode(request.query.code);
      // The lookup uses the code's day, which todaysCode has just matched with today. A day
      // without a sign-in is answered as an empty object, not as null.
      const record = recordOfDay(db, user.id, code.day);
      return ok({
        day: code.day,
        place: code.place,
        record: record ? recordOut(record) : {},
        service: activeServices(db),
      });
    },
  );

  typed.get(
    '/user/volunteerSignIn',
    { onRequest: auth, schema: schemaOf('/user/volunteerSignIn') },
    async (request) => {
      const { user } = activeVolunteer(request);
      const code = todaysCode(request.query.code);
      if (!isActiveService(db, request.query.serviceId)) refuse(400, '请先选择签到类别');
      // The clock is read once, so the time stored and the time answered are the same moment.
      const now = ctx.now();
      db.transaction(() => {
        // One record per volunteer and day: a second scan is refused, even with another service
        // chosen. Keeping this check in the transaction with the insert stops two quick scans from
        // both passing.
        if (recordOfDay(db, user.id, code.day)) refuse(400, '今日已签到');
        // The code's id goes into the record. The dated-row refresh in seed/dating.ts moves only
        // records without a sign code, so a real sign-in keeps its day.
        insertSignIn(db, {
          userId: user.id,
          day: code.day,
          serviceId: request.query.serviceId,
          codeId: code.id,
          at: now,
        });
      })();
      return ok({ signInTime: seconds(now) });
    },
  );

  typed.get(
    '/user/volunteerSignOut',
    { onRequest: auth, schema: schemaOf('/user/volunteerSignOut') },
    async (request) => {
      const { user } = activeVolunteer(request);
      const code = todaysCode(request.query.code);
      const now = ctx.now();
      db.transaction(() => {
        // A service belongs to a single museum day: the record is sought on the day of today's
        // code, so one opened yesterday is not found here.
        const record = recordOfDay(db, user.id, code.day);
        if (!record) refuse(400, '今日尚未签到');
        // The first sign-out stands. Scanning again is refused and does not lengthen the service.
        if (record.sign_out_time !== null) refuse(400, '今日已签退');
        recordSignOut(db, record.id, code.id, now);
      })();
      return ok({ signOutTime: seconds(now) });
    },
  );

  typed.get(
    '/user/getVolunteerServiceRecordList',
    { onRequest: auth, schema: schemaOf('/user/getVolunteerServiceRecordList') },
    async (request) => {
      const user = currentUser(request);
      const p = paging(request.query);
      const rows = listServiceRecords(db, user.id, p.limit, offset(p));
      // The total covers the user's whole history and not just this page, so the app can tell
      // whether more pages follow.
      const total = countServiceRecords(db, user.id);
      return ok({
        list: rows.map(recordOut),
        total,
        page: p.page,
        limit: p.limit,
      });
    },
  );

  // Public volunteer content

  // The same for every visitor, so kept in the answer cache like the museum's
  // content; a sign-out is a write and so refreshes it.
  publicRoute('/user/getServiceDurationLeaderboard', async (request) => {
    const day = parseDay(request.query.date);
    if (!day) refuse(400, '日期格式应为YYYYMMDD');
    const o = origin(request);
    // Without a top parameter five rows are asked for. The default replaces only a missing value,
    // so a 0 that passes the schema would be handed on as 0.
    const rows = dayLeaderboard(db, day, request.query.top ?? 5);
    // The photo must come after the spread, or the stored path would overwrite the absolute
    // address.
    return ok(rows.map((r) => ({ ...r, photo: absolute(o, r.photo) })));
  });

  publicRoute('/user/getVolunteerStarLasted', async (request) => {
    const row = latestStar(db);
    return ok(row ? { ...row, photo: absolute(origin(request), row.photo) } : null);
  });

  publicRoute('/user/getVolunteerStudyDataList', async (request) => {
    const o = origin(request);
    const p = paging(request.query);
    const rows = listStudyData(db, p.limit, offset(p));
    return ok(rows.map((r) => ({ ...r, cover: absolute(o, r.cover) })));
  });

  publicRoute('/user/getVolunteerStudyDataDetail', async (request) => {
    const o = origin(request);
    const row = findStudyData(db, request.query.id);
    if (!row) refuse(404, '手册内容不存在');
    // The cover is one path, while the content is HTML that can hold several, hence the two
    // different helpers.
    return ok({ ...row, cover: absolute(o, row.cover), content: absoluteHtml(o, row.content) });
  });
}
