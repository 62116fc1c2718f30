import type { FastifyRequest } from 'fastify';

/** The largest picture kept. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The multipart reader's limits for the upload: one file of at most 5 MB, a few small fields. */
export const UPLOAD_LIMITS = {
  fileSize: MAX_PICTURE_BYTES,
  files: 1,
  fields: 5,
  fieldSize: 1024,
  parts: 6,
  headerPairs: 50,
} as const;

export const SEND_ONE_PICTURE = 'Send one picture in the form field "file"';
export const PICTURE_TOO_LARGE = 'The picture is larger than 5 MB';

/** What an upload request carried: the bytes of its part "file", or why it was not read. */
export type UploadedFile = { bytes: Buffer } | { problem: string };

const LIMIT_ERRORS = new Set(['FST_REQ_FILE_TOO_LARGE']);

/** Reads the one part "file" of a multipart upload; other fields are skipped. */
export async function readUpload(request: FastifyRequest): Promise<UploadedFile> {
  if (typeof request.isMultipart !== 'function' || !request.isMultipart()) return { problem: SEND_ONE_PICTURE };
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' || bytes !== undefined) {
        part.file.resume();
        return { problem: SEND_ONE_PICTURE };
      }
      bytes = await part.toBuffer();
      if (part.file.truncated) return { problem: PICTURE_TOO_LARGE };
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && LIMIT_ERRORS.has(code)) return { problem: PICTURE_TOO_LARGE };
    return { problem: SEND_ONE_PICTURE };
  }
  return bytes && bytes.length > 0 ? { bytes } : { problem: SEND_ONE_PICTURE };
}

/** The picture's type by its first bytes: JPEG, PNG or WebP; anything else is no picture of ours. */
export function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | 'image/webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

export const PICTURE_EXTENSIONS = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' } as const;
