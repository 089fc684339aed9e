/** The two kinds of file of an application. */
export type MediaKind = 'photo' | 'video';

/** A file as the picker describes it. */
export type PickedFile = {
  /** Where the file can be read: a file address on a phone, a blob address in a browser. */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The file itself, when the platform hands it over (browsers do). */
  file?: Blob | null;
};

/** The one multipart part of an upload. */
export type UploadPart = { uri: string; name: string; type: string };

/** What the platform does to a file before it is sent. */
export type PrepareOutcome = { ok: true; file: PickedFile } | { ok: false; message: string };

/** Called with a fraction from 0 to 1 while a file is being prepared. */
export type OnProgress = (fraction: number) => void;
