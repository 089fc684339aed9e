// Uploads of the volunteer application: one multipart part named "file".
// The kind is read from the file's first bytes; the file is stored under a
// random name in the uploads folder (outside the code tree).
import crypto from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { schemaOf } from '../lib/contract';
import type { MultipartFile } from '@fastify/multipart';
import { insertUpload, uploadKind } from '../queries/uploads';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { HttpError, MESSAGES, ok, refuse } from '../lib/envelope';
import { detectFileType, SNIFF_BYTES } from '../lib/filetype';
import { minutesUntilFree, recordHit, setHitAmount, tally } from '../lib/limits';

const HOUR = 3_600_000;

/**
 * The 32 hex digits are the 16 random bytes of an upload's name. The extensions must cover those
 * detectFileType can give, or issuedUpload would reject a file that was stored. The pattern allows
 * no slash, so a matching name stays inside its folder.
 */
export const UPLOAD_NAME_RE = /^[a-f0-9]{32}\.(?:jpg|png|webp|mp4|mov|webm)$/;

const REFUSED_TYPE = {
  image: '仅支持JPEG、PNG或WebP格式的图片',
  video: '仅支持MP4、MOV或WebM格式的视频',
} as const;

export default function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { settings, db } = ctx;

  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post('/file/upload/:kind', { schema: schemaOf('/file/upload/:kind') }, async (request) => {
      const { kind } = request.params;
      const max = kind === 'image' ? settings.imageMaxBytes : settings.videoMaxBytes;
      if (!request.isMultipart()) throw new HttpError(400, MESSAGES.badRequest);
      const declared = Number(request.headers['content-length']);
      // The extra 64 KB (65,536 bytes) leaves room for the multipart form around the file. A
      // missing header gives NaN and passes here; the fileSize limit below still holds for the
      // bytes that arrive.
      if (Number.isFinite(declared) && declared > max + 64 * 1024)
        throw new HttpError(413, MESSAGES.tooLarge);

      // Uploads are anonymous: each client may send so many, and so many bytes, an hour.
      const now = ctx.now();
      const sent = tally(db, 'upload', request.ip, now - HOUR);
      // Worked out once for both refusals: the oldest upload in the window is the first to stop
      // counting.
      const wait = minutesUntilFree(sent.oldest, HOUR, now);
      if (sent.count >= settings.uploadsPerClientPerHour)
        refuse(429, `上传次数过多，请${wait}分钟后再试`);
      const expected = Number.isFinite(declared) && declared > 0 ? declared : 0;
      if (sent.amount + expected > settings.uploadBytesPerClientPerHour)
        refuse(429, `上传的文件总量已达上限，请${wait}分钟后再试`);
      // Recorded before the body is read, with the declared length as its amount, so uploads
      // running at the same time already count against each other. Later failures do not take the
      // hit back.
      const hit = recordHit(db, 'upload', request.ip, now, expected);

      let part: MultipartFile | undefined;
      try {
        part = await request.file({ limits: { fileSize: max, files: 1 } });
      } catch {
        throw new HttpError(400, MESSAGES.badRequest);
      }
      if (!part) refuse(400, '请选择要上传的文件');
      if (part.fieldname !== 'file') {
        // Drains the unwanted part, as an unread file stream would hold up the rest of the
        // request.
        part.file.resume();
        refuse(400, '请选择要上传的文件');
      }

      await fsp.mkdir(settings.uploadsDir, { recursive: true });
      const base = crypto.randomBytes(16).toString('hex');
      // The temporary file lies in the same folder as the final one, so the rename at the end
      // stays within one file system. Its leading dot and .part ending do not match
      // UPLOAD_NAME_RE.
      const tmp = path.join(settings.uploadsDir, `.${base}.part`);
      let head = Buffer.alloc(0);
      let size = 0;
      const sniff = new Transform({
        transform(chunk: Buffer, _enc, done) {
          // The first chunk may be shorter than the bytes needed to tell the type, so the head is
          // collected over several chunks and then cut to length.
          if (head.length < SNIFF_BYTES)
            head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
          size += chunk.length;
          done(null, chunk);
        },
      });
      try {
        await pipeline(part.file, sniff, fs.createWriteStream(tmp, { mode: 0o600 }));
      } catch {
        // A body cut off inside the file, or a broken multipart form.
        await fsp.rm(tmp, { force: true });
        throw new HttpError(400, MESSAGES.badRequest);
      } finally {
        // Runs on success and on failure. The larger number counts: 5,000,000 declared with a file
        // of 4,999,700 stays 5,000,000, while no declared length and 700 bytes received becomes
        // 700.
        setHitAmount(db, hit, Math.max(expected, size));
      }
      // A stream cut at the size limit can end as if it were complete, so the flag must be checked
      // before the file gets its final name.
      if (part.file.truncated) {
        await fsp.rm(tmp, { force: true });
        throw new HttpError(413, MESSAGES.tooLarge);
      }
      const type = detectFileType(head);
      // The type comes from the bytes, not from the name or type the client sent. A real video
      // sent to the image address is refused as well, and so is an empty file.
      if (!type || type.kind !== kind || size === 0) {
        await fsp.rm(tmp, { force: true });
        refuse(415, REFUSED_TYPE[kind]);
      }
      const name = `${base}.${type.ext}`;
      // The file is moved into place before its row is written, so a recorded name does not point
      // to a file still under its temporary name.
      await fsp.rename(tmp, path.join(settings.uploadsDir, name));
      insertUpload(db, { name, kind, mime: type.mime, size, createdAt: ctx.now() });
      return ok({ url: `${originOf(ctx, request)}/uploads/${name}`, name, type: type.mime, size });
    });
}

/**
 * Reads an address that this server issued for an upload of the given kind
 * and answers its stored path ("/uploads/<name>"), or undefined.
 */
export function issuedUpload(
  ctx: AppContext,
  address: unknown,
  kind: 'image' | 'video',
): string | undefined {
  if (typeof address !== 'string' || address.length > 2048) return undefined;
  let pathname: string;
  try {
    // The base lets a bare path be parsed as well as a full address. Only the path is kept; host,
    // query and fragment are dropped.
    pathname = new URL(address, 'http://placeholder.invalid').pathname;
  } catch {
    return undefined;
  }
  const m = /^\/uploads\/([^/]+)$/.exec(pathname);
  if (!m || !UPLOAD_NAME_RE.test(m[1])) return undefined;
  // A well-formed name is not enough: it must be recorded as an upload of the wanted kind, so a
  // video's address is not accepted where an image is asked for.
  return uploadKind(ctx.db, m[1]) === kind ? `/uploads/${m[1]}` : undefined;
}
