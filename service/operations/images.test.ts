/*
 * Uploads small hand-made pictures over a multipart request and reads them back through the public
 * address in the reply. `file` makes a part, `multipart` encodes the parts as a request body and
 * `upload` sends it with the admin's session. The cases cover what decides acceptance: the leading
 * bytes, the field name, the number of parts, the size and the session.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_LOGINS } from '../demo/demoLogins';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE, SEND_ONE_PICTURE } from '../http/uploads';
import { NOT_A_PICTURE } from './images';

const admin = DEMO_LOGINS[0]!;

/**
 * The samples are a format's opening bytes plus filler, not pictures a viewer could draw. That is
 * enough because the type is told from the first bytes alone.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)]);
/**
 * In a WebP the format name stands after "RIFF" and a four-byte size, so it starts at byte 8 and
 * not at the front.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(20)]);

type Part = { name: string; fileName?: string; type?: string; bytes: Buffer };

/**
 * The CRLFs matter: an empty line ends a part's headers, a CRLF follows its bytes, and the closing
 * boundary carries two extra dashes. Bytes are joined as buffers, since going through text would
 * corrupt them.
 */
function multipart(parts: Part[]) {
  const boundary = '----quorvel-test-boundary';
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.fileName === undefined ? '' : `; filename="${part.fileName}"`) +
        `\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`,
    ),
    part.bytes,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = createServer();
  token = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * Passing `undefined` falls back to the admin's token; an empty string is what sends the request
 * without an authorization header.
 */
function upload(parts: Part[], withToken: string | undefined = token) {
  const { payload, contentType } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: '/app/imageUpload',
    headers: {
      'content-type': contentType,
      accept: 'application/json',
      ...(withToken ? { authorization: `Bearer ${withToken}` } : {}),
    },
    payload,
  });
}

const file = (bytes: Buffer, fileName = 'photo.png', type = 'image/png'): Part => ({
  name: 'file',
  fileName,
  type,
  bytes,
});

describe('picture upload', () => {
  test.each([
    ['a PNG', PNG, 'png', 'image/png'],
    ['a JPEG sent with a PNG name', JPEG, 'jpg', 'image/jpeg'],
    ['a WebP', WEBP, 'webp', 'image/webp'],
  ])('keeps %s under a name of its own and serves it back by its bytes’ type', async (_case, bytes, ext, type) => {
    // The sent name climbs out of a folder and ends in .png whatever the bytes are; the address
    // expected below has 24 hexadecimal digits and the extension of the real type.
    const reply = await upload([file(bytes, '../../etc/passwd.png')]);
    expect(reply.json()).toEqual({
      status: true,
      msg: 'Image uploaded',
      data: { url: expect.stringMatching(new RegExp(`^http://localhost:80/public/images/[0-9a-f]{24}\\.${ext}$`)) },
    });
    const url = new URL(reply.json().data.url);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  test.each<[string, Part[], string]>([
    ['a text file named like a picture', [file(Buffer.from('just text, not a picture'))], NOT_A_PICTURE],
    ['an empty file', [file(Buffer.alloc(0))], SEND_ONE_PICTURE],
    ['a picture in another field', [{ ...file(PNG), name: 'photo' }], SEND_ONE_PICTURE],
    ['two pictures', [file(PNG), file(PNG)], SEND_ONE_PICTURE],
    ['a picture over 5 MB', [file(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]))], PICTURE_TOO_LARGE],
  ])('refuses %s with a message and keeps nothing', async (_case, parts, msg) => {
    const reply = await upload(parts);
    // A refused upload still answers HTTP 200; the failure is in `status` and `msg`.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, msg, data: null });
  });

  test('a picture of exactly 5 MB is kept', async () => {
    // The filler is shortened by the PNG's own 48 bytes to land exactly on the limit, while the
    // refused case above is 48 bytes over it.
    const reply = await upload([file(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)]))]);
    expect(reply.json().status).toBe(true);
  });

  test('a JSON body is not an upload, and an upload needs a session', async () => {
    expect((await post(app, '/app/imageUpload', { file: 'x' }, token)).json()).toMatchObject({
      status: false,
      msg: SEND_ONE_PICTURE,
    });
    expect((await upload([file(PNG)], '')).statusCode).toBe(401);
  });

  test('a name that was never given is not found', async () => {
    // The first name has the right form but was not stored. In the second, `%2F` keeps the slash
    // inside the one name parameter, where the name pattern turns it down.
    for (const path of ['/public/images/665000000000000000000001.png', '/public/images/..%2Fservice.sqlite']) {
      expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
    }
  });
});
