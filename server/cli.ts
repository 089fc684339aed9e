// `npm run museum -- <command>`: the staff tool. It works on the same
// database as the server (KELVA_DATA_DIR / KELVA_DB_FILE), also while the
// server runs.
import path from 'node:path';
import { loadSettings, type Settings } from './config';
import { openDatabase, type DB } from './db';
import { addDays, museumDay } from './lib/time';
import {
  StaffError,
  approveApplication,
  createReservation,
  huntCodes,
  leaderboard,
  listApplications,
  listReservations,
  listSuggests,
  recordService,
  rejectApplication,
  removeService,
  replySuggest,
  resetMuseum,
  setReservationStatus,
  setStartupAd,
  setVolunteerActive,
  signCode,
  writeQr,
  type QrFormat,
} from './staff';

/**
 * Takes one staff command from the command line, carries it out through the functions of ./staff
 * and prints the outcome as plain lines or tab-separated rows. main loads the settings and opens
 * the database, parseArgs splits the words into positionals and options, and run picks a branch by
 * the first positional. Numbers pass through id or optionalNumber in many branches, so a mistyped
 * one stops the command before the staff function is called. Complaints travel as StaffError to
 * the handler at the end, which sets the exit code. HELP and the switch in run are separate lists,
 * so a new command needs an entry in both.
 */
const HELP = `用法：npm run museum -- <命令> [参数]

志愿者申请
  applications [--all]            列出待审核的申请（--all 列出全部）
  approve <申请编号> [--active]   通过申请（--active 同时激活志愿者身份）
  reject <申请编号>               驳回申请
  activate <申请编号>             激活志愿者身份
  deactivate <申请编号>           停用志愿者身份
签到码
  sign-code <日期|today> <地点> [--qr 文件.png|文件.svg]
                                  生成（或取出）某天某地点的签到码
咨询建议
  suggests [--all]                列出未回复的建议（--all 列出全部）
  reply <建议编号> <回复内容>     回复一条建议
讲解预约
  reservations                    列出全部预约
  reserve <邮箱> <日期> <时段> <人数> <手机号>
                                  为用户登记一条预约（电话预约）
  confirm <预约编号>              确认预约
  fail <预约编号>                 标记预约失败
  status <预约编号> <状态>        设置预约状态（0 申请中，1 已确认，-1 失败，其他整数）
服务记录
  record <邮箱> <日期> <分钟> [--service 服务类别编号]
                                  为志愿者写入（或替换）某天的服务记录
  unrecord <邮箱> <日期>          删除志愿者某天的服务记录
  leaderboard <日期|yesterday>    某天的服务时长排行
启动广告
  ad <封面地址> [--duration 秒] [--exhibition 展览编号] [--collection 藏品编号]
寻宝二维码
  hunt-codes [--qr 目录] [--format png|svg]
                                  列出每条线索的二维码内容，或写成图片
重新开始
  reset                           清空数据库和上传的文件，重新写入初始内容
                                  （设置了 KELVA_DEMO_PASSWORD 时也写入演示账号）`;

/**
 * Flag names are stored without their leading dashes. The value is the word that followed, or true
 * when there was none; a repeated flag keeps its last value.
 */
interface Args {
  positional: string[];
  flags: Map<string, string | true>;
}

/**
 * Options may stand anywhere among the words: "sign-code today Hall --qr a.png" gives the
 * positionals sign-code, today and Hall, and the flag qr with the value a.png.
 */
function parseArgs(argv: string[]): Args {
  const positional: string[] = [];
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const next = argv[i + 1];
      // --all and --active never take a value, so "approve --active 12" keeps 12 as a positional.
      // Only a double dash marks an option, which lets "status 7 -1" deliver -1 as an ordinary
      // word.
      if (next !== undefined && !next.startsWith('--') && !['--all', '--active'].includes(arg)) {
        flags.set(arg.slice(2), next);
        // Steps over the value just stored; otherwise it would be read again as a positional.
        i++;
      } else flags.set(arg.slice(2), true);
    } else positional.push(arg);
  }
  return { positional, flags };
}

/**
 * A missing word becomes NaN and fails the integer test, as "1.5" does; "0" fails the lower bound.
 * The second argument only names the kind of number in the message.
 */
function id(text: string | undefined, what: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new StaffError(`请给出${what}编号`);
  return n;
}

function optionalNumber(value: string | true | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  // The test for true is needed because Number(true) is 1: a bare --duration would otherwise count
  // as one second. Zero and negative integers pass.
  if (value === true || !Number.isInteger(n)) throw new StaffError(`${what}应为整数`);
  return n;
}

/**
 * The brackets around -1 make it a computed key, since an object literal can't take a negative
 * number as a plain key.
 */
const STATUS: Record<number, string> = { 0: '待审核', 1: '已通过', [-1]: '已驳回' };
/**
 * Reservations may carry other integers as well, so lookups here can give undefined and their
 * callers supply a fallback text.
 */
const ORDER: Record<number, string> = { 0: '申请中', 1: '已确认', [-1]: '失败' };
/**
 * Prints UTC to the minute: 0 becomes "1970-01-01 00:00", the first 16 characters of the ISO text.
 */
const time = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 16);

/**
 * The clock is read once, as a default argument, so every timestamp and day worked out within one
 * command rests on the same instant.
 */
async function run(db: DB, args: Args, settings: Settings, now = Date.now()): Promise<void> {
  const [command, ...rest] = args.positional;
  const offset = settings.utcOffsetMinutes;
  const flag = (name: string) => args.flags.get(name);
  switch (command) {
    case 'applications':
      for (const a of listApplications(db, flag('all') === true)) {
        // Cancellation is kept in its own column and leaves the status as it was, so it has to be
        // tested first.
        const state = a.cancelled_at !== null ? '已取消' : (STATUS[a.status] ?? String(a.status));
        const active = a.is_active === null ? '' : a.is_active ? ' 已激活' : ' 未激活';
        console.log(
          `${a.id}\t${state}${active}\t${a.realname}\t${a.mobile}\t${a.email}\t${time(a.created_at)}`,
        );
      }
      return;
    case 'approve':
      approveApplication(db, id(rest[0], '申请'), now, flag('active') === true);
      console.log(`申请 ${rest[0]} 已通过${flag('active') === true ? '，志愿者身份已激活' : ''}`);
      return;
    case 'reject':
      rejectApplication(db, id(rest[0], '申请'), now);
      console.log(`申请 ${rest[0]} 已驳回`);
      return;
    case 'activate':
    case 'deactivate':
      setVolunteerActive(db, id(rest[0], '申请'), command === 'activate');
      console.log(`申请 ${rest[0]} 的志愿者身份已${command === 'activate' ? '激活' : '停用'}`);
      return;
    case 'sign-code': {
      if (rest.length < 2) throw new StaffError('用法：sign-code <日期|today> <地点>');
      const day = rest[0] === 'today' ? museumDay(now, offset) : rest[0];
      // The remaining words are joined with single spaces, so a place name with spaces works
      // without quotes: "sign-code today East Hall" asks for "East Hall".
      const code = signCode(db, day, rest.slice(1).join(' '), now);
      console.log(code);
      const file = flag('qr');
      // A bare --qr arrives as true, not as a string; then the code is printed but no picture is
      // written.
      if (typeof file === 'string') {
        await writeQr(code, file, file.endsWith('.svg') ? 'svg' : 'png');
        console.log(`二维码已写入 ${path.resolve(file)}`);
      }
      return;
    }
    case 'suggests':
      for (const s of listSuggests(db, flag('all') === true)) {
        console.log(
          `${s.id}\t${time(s.create_time)}\t${s.email}\t${s.content}${s.reply_content ? `\n\t回复：${s.reply_content}` : ''}`,
        );
      }
      return;
    case 'reply':
      replySuggest(db, id(rest[0], '建议'), rest.slice(1).join(' '), now);
      console.log(`已回复建议 ${rest[0]}`);
      return;
    case 'reservations':
      for (const r of listReservations(db)) {
        const state = r.cancelled_at !== null ? '已取消' : (ORDER[r.status] ?? String(r.status));
        console.log(
          `${r.id}\t${state}\t${r.date} ${r.time}\t${r.total}人\t${r.mobile}\t${r.email}`,
        );
      }
      return;
    case 'reserve': {
      // Nothing is checked here: missing texts are passed on as empty strings and a missing head
      // count as NaN.
      const [email, date, slot, total, mobile] = rest;
      const newId = createReservation(
        db,
        {
          email: email ?? '',
          date: date ?? '',
          time: slot ?? '',
          total: Number(total),
          mobile: mobile ?? '',
        },
        now,
      );
      console.log(`已登记预约 ${newId}（申请中）；确认请运行 confirm ${newId}`);
      return;
    }
    case 'confirm':
    case 'fail':
      setReservationStatus(db, id(rest[0], '预约'), command === 'confirm' ? 1 : -1);
      console.log(`预约 ${rest[0]} 已${command === 'confirm' ? '确认' : '标记为失败'}`);
      return;
    case 'status': {
      const status = Number(rest[1]);
      // Tested apart from id because 0 and negative numbers are valid states here.
      if (rest[1] === undefined || !Number.isInteger(status)) {
        throw new StaffError('用法：status <预约编号> <状态>，状态为整数');
      }
      setReservationStatus(db, id(rest[0], '预约'), status);
      console.log(`预约 ${rest[0]} 的状态已设为 ${status}（${ORDER[status] ?? '其他'}）`);
      return;
    }
    case 'record': {
      const [email, date, minutes] = rest;
      if (!email || !date) throw new StaffError('用法：record <邮箱> <日期> <分钟>');
      const recordId = recordService(
        db,
        {
          email,
          date: date === 'today' ? museumDay(now, offset) : date,
          minutes: Number(minutes),
          serviceId: optionalNumber(flag('service'), '服务类别编号'),
        },
        offset,
      );
      console.log(`已写入服务记录 ${recordId}`);
      return;
    }
    case 'unrecord':
      if (!rest[0] || !rest[1]) throw new StaffError('用法：unrecord <邮箱> <日期>');
      removeService(db, rest[0], rest[1]);
      console.log(`已删除 ${rest[0]} 在 ${rest[1]} 的服务记录`);
      return;
    case 'leaderboard': {
      // Without a date the ranking is for the day before the museum's current day, counted with
      // its own UTC offset.
      const date =
        rest[0] === undefined || rest[0] === 'yesterday'
          ? addDays(museumDay(now, offset), -1)
          : rest[0];
      const rows = leaderboard(db, date);
      if (rows.length === 0) console.log('暂无排名');
      // Ranks are row positions, so the order comes from leaderboard and equal times still get
      // different ranks. Seconds are rounded down: 3599 prints as 59 minutes.
      rows.forEach((r, i) =>
        console.log(`${i + 1}\t${r.realname}\t${Math.floor(r.seconds / 60)}分钟\t${r.email}`),
      );
      return;
    }
    case 'reset':
      await resetMuseum(db, {
        now,
        offsetMinutes: offset,
        uploadsDir: settings.uploadsDir,
        demoPassword: settings.demoPassword,
      });
      console.log(
        `博物馆已重新开始：${settings.dbFile}${settings.demoPassword ? '（含演示账号）' : ''}`,
      );
      return;
    case 'ad': {
      if (!rest[0]) throw new StaffError('用法：ad <封面地址> [--duration 秒]');
      const adId = setStartupAd(
        db,
        {
          cover: rest[0],
          duration: optionalNumber(flag('duration'), '时长'),
          exhibitionId: optionalNumber(flag('exhibition'), '展览编号'),
          collectionId: optionalNumber(flag('collection'), '藏品编号'),
        },
        now,
      );
      console.log(`启动广告已更新（编号 ${adId}），App 下次启动时取得，再下次启动时显示`);
      return;
    }
    case 'hunt-codes': {
      const dir = flag('qr');
      const format = (flag('format') ?? 'png') as QrFormat;
      // The cast above checks nothing at run time; this test does. It also refuses a bare
      // --format, whose value is true, and runs before the first picture is written.
      if (format !== 'png' && format !== 'svg') throw new StaffError('--format 应为 png 或 svg');
      for (const h of huntCodes(db)) {
        if (typeof dir === 'string') {
          // Padding keeps the files in numeric order when sorted by name: 3 gives hunt-03.png and
          // 12 gives hunt-12.png.
          const file = path.join(dir, `hunt-${String(h.id).padStart(2, '0')}.${format}`);
          await writeQr(h.code, file, format);
          console.log(`${h.id}\t${h.title}\t${path.resolve(file)}`);
        } else console.log(`${h.id}\t${h.title}\t${h.code}`);
      }
      return;
    }
    case undefined:
    case 'help':
    case '--help':
      console.log(HELP);
      return;
    default:
      throw new StaffError(`未知命令：${command}\n\n${HELP}`);
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  // Opening also applies outstanding schema migrations, so even the help command can change the
  // database file.
  const db = openDatabase(settings.dbFile);
  try {
    // The await keeps the connection open until the command has finished; returning the promise
    // without it would run the finally block too early.
    await run(db, parseArgs(process.argv.slice(2)), settings);
  } finally {
    db.close();
  }
}

main().catch((err: unknown) => {
  // A StaffError is meant for the person at the keyboard, so only its message is shown; anything
  // else is printed whole, with its stack.
  console.error(err instanceof StaffError ? err.message : err);
  process.exit(1);
});
