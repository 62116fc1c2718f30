import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { httpLibrary, type HttpLibrary } from './Api';
import { ApiError } from './ApiError';
import { joinUrl, mayCarryToken } from './joinUrl';
import { messageOf } from './replyText';
import type { ServiceOutcome } from './serviceCall';
import { readSessionToken, reportRefusedToken } from './session';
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

function storedImage(data: unknown): UploadedImage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? { url } : undefined;
}

/**
 * Sends one picked picture to the service as the multipart part "file", with the stored session
 * token, and tells how it ended, as every call of the service does: 'done' with the stored picture's
 * address, 'refused' with the service's reason, 'failed' (an error status, no network, the time-out, a
 * reply without an address, or an address that is not secure), or 'ended' when the service refused the
 * token, which ends the session. It never rejects and shows nothing.
 */
export async function UploadImage(image: PickedImage): Promise<ServiceOutcome<UploadedImage>> {
  let token = '';
  let http: HttpLibrary | undefined;
  try {
    token = await readSessionToken();
    const url = joinUrl(apiBaseUrl(), IMAGE_UPLOAD_PATH);
    if (token && !mayCarryToken(url)) throw new ApiError('insecure');

    const form = new FormData();
    // React Native's form data takes the {uri, name, type} record in place of a file.
    form.append('file', imagePicker.filePart(image) as unknown as Blob);
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
    if (token) headers.Authorization = `Bearer ${token}`;

    http = await httpLibrary();
    const reply = await http.default.post<unknown>(url, form, { headers, timeout: UPLOAD_TIMEOUT_MS });
    const body = reply.data as ApiResponse | undefined;
    if (body?.status !== true) return { kind: 'refused', msg: messageOf(body?.msg) };
    const stored = storedImage(body.data);
    if (!stored) throw new ApiError('malformed', reply.status);
    return { kind: 'done', value: stored, msg: messageOf(body.msg), id: undefined };
  } catch (error) {
    if (http?.isAxiosError(error) && error.response?.status === 401 && token !== '') {
      // The service no longer takes the token: the session has ended, as for any operation.
      reportRefusedToken(token);
      return { kind: 'ended' };
    }
    // Like every failed request, an error reply's own text is not shown.
    return { kind: 'failed', error };
  }
}
