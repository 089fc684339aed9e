// Uploads of the volunteer application: one multipart part named "file".
import { Type, type Static } from '@sinclair/typebox';
import { Shape, Url } from './envelope';

export const UploadParams = Type.Object({
  kind: Type.Union([Type.Literal('image'), Type.Literal('video')]),
});
export type UploadParams = Static<typeof UploadParams>;

export const Uploaded = Shape({
  /** The stored file's address, to be sent with the application. */
  url: Url,
  name: Type.String(),
  /** Its MIME type as read from its first bytes. */
  type: Type.String(),
  size: Type.Integer(),
});
export type Uploaded = Static<typeof Uploaded>;
