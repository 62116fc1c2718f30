import axios from 'axios';

import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { joinUrl, mayCarryToken } from './joinUrl';
import { messageOf } from './replyText';
import { readStoredToken } from './session';
import { apiBaseUrl } from './settings';
import type { ApiResponse } from './types';

/** The path of the picture upload, below the service's base URL. */
export const IMAGE_UPLOAD_PATH = 'app/imageUpload';

/**
 * A picture upload may take far longer than an ordinary request on a slow line, so it has a limit
 * of its own: long enough for a large photo, short enough that a stalled upload ends.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The shown failure of an upload whose reply gave no reason. */
export const UPLOAD_FAILED = 'Image upload failed';

/** What the service keeps of an uploaded picture: the address it serves it from. */
export type UploadedImage = { url: string };

export type UploadResult = { ok: true; image: UploadedImage } | { ok: false; msg: string };

function storedImage(data: unknown): UploadedImage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? { url } : undefined;
}

function refusal(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  return messageOf(msg) ?? UPLOAD_FAILED;
}

/**
 * Sends one picked picture to the service as the multipart part "file", with the stored session
 * token. Resolves with the stored picture's address, or with the reason it was not kept; it never
 * rejects.
 */
export async function UploadImage(image: PickedImage): Promise<UploadResult> {
  try {
    const token = await readStoredToken();
    const url = joinUrl(apiBaseUrl(), IMAGE_UPLOAD_PATH);
    if (token && !mayCarryToken(url)) return { ok: false, msg: UPLOAD_FAILED };

    const form = new FormData();
    // React Native's form data takes the {uri, name, type} record in place of a file.
    form.append('file', imagePicker.filePart(image) as unknown as Blob);
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
    if (token) headers.Authorization = `Bearer ${token}`;

    const reply = await axios.post<unknown>(url, form, { headers, timeout: UPLOAD_TIMEOUT_MS });
    const body = reply.data as ApiResponse | undefined;
    const stored = body?.status === true ? storedImage(body.data) : undefined;
    return stored ? { ok: true, image: stored } : { ok: false, msg: refusal(body) };
  } catch {
    // Like every failed request, an error reply's own text is not shown.
    return { ok: false, msg: UPLOAD_FAILED };
  }
}
