// The volunteer programme: applications, the volunteer's own data, signing in
// and out of a service with the day's sign code, service records, the
// leaderboard, the monthly star and the handbook.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { EndpointPath, VolunteerApplication } from '../../contract';
import { statement } from '../db';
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

interface SignCodeRow {
  id: number;
  code: string;
  day: string;
  place: string;
}

interface RecordRow {
  id: number;
  day: string;
  service_id: number;
  service_title: string;
  sign_in_time: number;
  sign_out_time: number | null;
}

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
  const required = [body.realname, body.workUnit, body.doTime, body.health, body.intro];
  if (required.some((v) => v.trim() === '')) return '请将表单填写完整';
  if (body.sex !== 0 && body.sex !== 1) return '请选择你的性别';
  if (!POLITICS_OPTIONS.includes(body.politics)) return '请选择你的政治面貌';
  const wishes = body.doWhat.split('、');
  if (body.doWhat === '' || wishes.some((w) => !DO_WHAT_OPTIONS.includes(w))) {
    return '请选择你的服务意向';
  }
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
  const today = () => museumDay(ctx.now(), ctx.settings.utcOffsetMinutes);

  // The user's last application, unless it was cancelled: a cancelled
  // application leaves none, not the one before it (a rejection that the
  // user has since answered with a new application).
  const latestApplication = (userId: number) => {
    const row = statement(
      db,
      'SELECT * FROM volunteer_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    ).get(userId) as ApplicationRow | undefined;
    return row && row.cancelled_at === null ? row : undefined;
  };

  /** The signed-in user as an accepted, activated volunteer, or a refusal. */
  const activeVolunteer = (request: FastifyRequest) => {
    const user = currentUser(request);
    const volunteer = volunteerOf(db, user.id);
    if (!volunteer) refuse(403, '你还不是志愿者');
    if (!volunteer.is_active) refuse(403, '你的志愿者身份未激活');
    return { user, volunteer };
  };

  /** The sign code of today, or a refusal. */
  const todaysCode = (code: string): SignCodeRow => {
    const row = statement(db, 'SELECT id, code, day, place FROM sign_codes WHERE code = ?').get(
      code,
    ) as SignCodeRow | undefined;
    if (!row) refuse(404, '无效的签到二维码');
    if (row.day !== today()) refuse(400, '该签到二维码不是今天的，请扫描今日的签到码');
    return row;
  };

  const recordOfDay = (userId: number, day: string) =>
    statement(
      db,
      `SELECT r.id, r.day, r.service_id, s.title AS service_title, r.sign_in_time, r.sign_out_time
       FROM service_records r JOIN services s ON s.id = r.service_id
       WHERE r.user_id = ? AND r.day = ?`,
    ).get(userId, day) as RecordRow | undefined;

  const activeServices = () =>
    statement(db, 'SELECT id, title FROM services WHERE active = 1 ORDER BY sort, id').all() as {
      id: number;
      title: string;
    }[];

  // Applications

  typed.post(
    '/user/registerVolunteer',
    { onRequest: auth, schema: schemaOf('/user/registerVolunteer') },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const problem = applicationProblem(body);
      if (problem) refuse(400, problem);
      const photo = issuedUpload(ctx, body.photo, 'image');
      if (!photo) refuse(400, '请先上传您的证件照');
      const video = issuedUpload(ctx, body.introVideo, 'video');
      if (!video) refuse(400, '请先上传您的视频');

      const id = db.transaction(() => {
        if (volunteerOf(db, user.id)) refuse(400, '你已经是志愿者啦');
        const latest = latestApplication(user.id);
        if (latest?.status === APPLICATION_ACCEPTED) refuse(400, '你已经是志愿者啦');
        if (latest?.status === APPLICATION_PENDING) refuse(400, '你的申请正在审核中，请耐心等待');
        return statement(
          db,
          `INSERT INTO volunteer_applications (user_id, status, realname, sex, birthday, work_unit,
             mobile, idcard, do_time, do_what, health, politics, intro, photo, intro_video, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          user.id,
          APPLICATION_PENDING,
          body.realname,
          body.sex,
          body.birthday,
          body.workUnit,
          body.mobile,
          body.idcard,
          body.doTime,
          body.doWhat,
          body.health,
          body.politics,
          body.intro,
          photo,
          video,
          ctx.now(),
        ).lastInsertRowid;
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
      const changed = statement(
        db,
        `UPDATE volunteer_applications SET cancelled_at = ?
       WHERE id = (SELECT id FROM volunteer_applications WHERE user_id = ? AND cancelled_at IS NULL
                   ORDER BY id DESC LIMIT 1)
         AND status = ?`,
      ).run(ctx.now(), user.id, APPLICATION_PENDING).changes;
      if (changed === 0) refuse(400, '没有正在审核中的申请');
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
      const total = statement(
        db,
        `SELECT COALESCE(SUM((sign_out_time - sign_in_time) / 1000), 0) AS s FROM service_records
       WHERE user_id = ? AND sign_out_time IS NOT NULL`,
      ).get(user.id) as { s: number };
      return ok({
        realname: volunteer.realname,
        photo: absolute(origin(request), volunteer.photo),
        isActive: volunteer.is_active === 1,
        serviceTime: total.s,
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
      const record = recordOfDay(user.id, code.day);
      return ok({
        day: code.day,
        place: code.place,
        record: record ? recordOut(record) : {},
        service: activeServices(),
      });
    },
  );

  typed.get(
    '/user/volunteerSignIn',
    { onRequest: auth, schema: schemaOf('/user/volunteerSignIn') },
    async (request) => {
      const { user } = activeVolunteer(request);
      const code = todaysCode(request.query.code);
      const service = statement(db, 'SELECT id FROM services WHERE id = ? AND active = 1').get(
        request.query.serviceId,
      );
      if (!service) refuse(400, '请先选择签到类别');
      const now = ctx.now();
      db.transaction(() => {
        if (recordOfDay(user.id, code.day)) refuse(400, '今日已签到');
        statement(
          db,
          `INSERT INTO service_records (user_id, day, service_id, sign_in_code_id, sign_in_time)
         VALUES (?, ?, ?, ?, ?)`,
        ).run(user.id, code.day, request.query.serviceId, code.id, now);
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
        const record = recordOfDay(user.id, code.day);
        if (!record) refuse(400, '今日尚未签到');
        if (record.sign_out_time !== null) refuse(400, '今日已签退');
        statement(
          db,
          'UPDATE service_records SET sign_out_time = ?, sign_out_code_id = ? WHERE id = ?',
        ).run(now, code.id, record.id);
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
      const rows = statement(
        db,
        `SELECT r.id, r.day, r.service_id, s.title AS service_title, r.sign_in_time, r.sign_out_time
         FROM service_records r JOIN services s ON s.id = r.service_id
         WHERE r.user_id = ? ORDER BY r.day DESC, r.id DESC LIMIT ? OFFSET ?`,
      ).all(user.id, p.limit, offset(p)) as RecordRow[];
      const total = statement(
        db,
        'SELECT COUNT(*) AS n FROM service_records WHERE user_id = ?',
      ).get(user.id) as { n: number };
      return ok({
        list: rows.map(recordOut),
        total: total.n,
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
    const rows = statement(
      db,
      `SELECT v.realname, v.photo,
                SUM((r.sign_out_time - r.sign_in_time) / 1000) AS duration
         FROM service_records r JOIN volunteers v ON v.user_id = r.user_id
         WHERE r.day = ? AND r.sign_out_time IS NOT NULL
         GROUP BY r.user_id ORDER BY duration DESC, MIN(r.sign_in_time), v.user_id LIMIT ?`,
    ).all(day, request.query.top ?? 5) as {
      realname: string;
      photo: string;
      duration: number;
    }[];
    return ok(rows.map((r) => ({ ...r, photo: absolute(o, r.photo) })));
  });

  publicRoute('/user/getVolunteerStarLasted', async (request) => {
    const row = statement(
      db,
      'SELECT id, realname, photo, intro, month FROM volunteer_stars ORDER BY month DESC, id DESC LIMIT 1',
    ).get() as
      { id: number; realname: string; photo: string; intro: string; month: string } | undefined;
    return ok(row ? { ...row, photo: absolute(origin(request), row.photo) } : null);
  });

  publicRoute('/user/getVolunteerStudyDataList', async (request) => {
    const o = origin(request);
    const p = paging(request.query);
    const rows = statement(
      db,
      'SELECT id, title, cover, intro FROM study_data ORDER BY sort, id LIMIT ? OFFSET ?',
    ).all(p.limit, offset(p)) as {
      id: number;
      title: string;
      cover: string;
      intro: string;
    }[];
    return ok(rows.map((r) => ({ ...r, cover: absolute(o, r.cover) })));
  });

  publicRoute('/user/getVolunteerStudyDataDetail', async (request) => {
    const o = origin(request);
    const row = statement(
      db,
      'SELECT id, title, cover, intro, content FROM study_data WHERE id = ?',
    ).get(request.query.id) as
      { id: number; title: string; cover: string; intro: string; content: string } | undefined;
    if (!row) refuse(404, '手册内容不存在');
    return ok({ ...row, cover: absolute(o, row.cover), content: absoluteHtml(o, row.content) });
  });
}
