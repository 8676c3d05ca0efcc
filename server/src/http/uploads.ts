import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { ApiError } from './forms';
import type { Fields } from './input';

/** The largest file part a form may carry. */
export const UPLOAD_FILE_LIMIT = 5 * 1024 * 1024;
/** The largest multipart body: two files at their limit and the text fields. */
export const UPLOAD_REQUEST_LIMIT = 2 * UPLOAD_FILE_LIMIT + 256 * 1024;

/** A file part, written to a temporary file. */
export interface ReceivedFile {
  path: string;
  /** Its first bytes, which tell its type. */
  head: Buffer;
}

export interface ReceivedForm<T = void> {
  fields: Fields;
  /** What `beforeFiles` answered. */
  checked: T;
  files: Record<string, ReceivedFile>;
  /** Removes the temporary files that were not moved elsewhere. */
  discard(): void;
}

export interface FormRules<T> {
  /** The file parts the form may carry; any other is refused. */
  fileNames: string[];
  /** Folder of the temporary files (needed when `fileNames` is not empty). */
  tempDir?: string;
  /**
   * Runs once with the text fields read so far, when the first file part arrives (before any of
   * its bytes is read) or at the end of a form without files. It refuses by throwing.
   */
  beforeFiles?: (fields: Fields) => T;
}

const HEAD_BYTES = 16;

function tooLarge(): ApiError {
  return new ApiError(413, '请求内容过大');
}

/** Counts the bytes of a file part against what is left of the request's budget. */
function budget(left: { bytes: number }, into: ReceivedFile): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      left.bytes -= chunk.length;
      if (left.bytes < 0) return done(tooLarge());
      if (into.head.length < HEAD_BYTES) {
        into.head = Buffer.concat([into.head, chunk.subarray(0, HEAD_BYTES - into.head.length)]);
      }
      done(null, chunk);
    },
  });
}

function removeAll(files: Record<string, ReceivedFile>): void {
  for (const f of Object.values(files)) fs.rmSync(f.path, { force: true });
}

/**
 * Reads a multipart form: text fields into memory, each file part straight into a temporary file,
 * within a limit per file and per request. Nothing of a refused form stays behind.
 */
export async function receiveForm<T = void>(
  req: FastifyRequest,
  rules: FormRules<T>,
): Promise<ReceivedForm<T>> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > UPLOAD_REQUEST_LIMIT) throw tooLarge();
  const fields: Fields = {};
  const files: Record<string, ReceivedFile> = {};
  const left = { bytes: UPLOAD_REQUEST_LIMIT };
  let checked: { value: T } | null = null;
  const check = (): { value: T } => (checked ??= { value: rules.beforeFiles?.(fields) as T });
  let answer: { value: T };
  try {
    for await (const part of req.parts({ limits: { fileSize: UPLOAD_FILE_LIMIT } })) {
      if (part.type !== 'file') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      const file = part as MultipartFile;
      if (!rules.fileNames.includes(file.fieldname) || files[file.fieldname] || !rules.tempDir) {
        throw new ApiError(400, '不支持的上传项');
      }
      check();
      fs.mkdirSync(rules.tempDir, { recursive: true });
      const received: ReceivedFile = {
        path: path.join(rules.tempDir, randomBytes(16).toString('hex')),
        head: Buffer.alloc(0),
      };
      files[file.fieldname] = received;
      await pipeline(file.file, budget(left, received), fs.createWriteStream(received.path));
      if (file.file.truncated) throw tooLarge();
    }
    answer = check();
  } catch (err) {
    removeAll(files);
    // Limits come with their own status; a body that is cut short or has no boundary does not.
    if (err instanceof ApiError || (err as { statusCode?: number }).statusCode) throw err;
    throw new ApiError(400, '请求格式错误');
  }
  return { fields, files, checked: answer.value, discard: () => removeAll(files) };
}
