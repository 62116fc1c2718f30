import type { FastifyInstance } from 'fastify';

import { findImage, insertImage, newId, type Database } from '../db';
import { ok, refuse } from '../http/envelope';
import { ADMIN, operation } from './operation';
import { PICTURE_EXTENSIONS, pictureType } from '../http/uploads';

/** Where the service serves the pictures it keeps, below its origin. */
export const PICTURES_PATH = '/public/images/';

export const NOT_A_PICTURE = 'Only JPEG, PNG or WebP pictures can be uploaded';

/**
 * The picture upload: keeps the part "file" when its first bytes are those of a JPEG, PNG or WebP
 * picture, under a name made here (never the sent file name), and answers the address it is served at.
 */
export const imageOperations = [
  // The item and store-setting forms upload pictures; both are the admin's.
  operation({
    path: '/app/imageUpload',
    users: ADMIN,
    refusal: 'Only an admin can upload pictures',
    writes: true,
    handle: ({ db, storeId, now, upload, origin }) => {
      if (!upload) return refuse(NOT_A_PICTURE);
      if ('problem' in upload) return refuse(upload.problem);
      const mediaType = pictureType(upload.bytes);
      if (!mediaType) return refuse(NOT_A_PICTURE);
      const name = `${newId(now)}.${PICTURE_EXTENSIONS[mediaType]}`;
      insertImage(db, { _id: name, storeId, mediaType, bytes: upload.bytes, createdAt: now.toISOString() });
      return ok({ url: `${origin}${PICTURES_PATH}${name}` }, 'Image uploaded');
    },
  }),
];

const PICTURE_NAME = /^[0-9a-f]{24}\.(jpg|png|webp)$/;

/** Serves the kept pictures to anyone with their name: menu pictures are shown without a session. */
export function registerPictureRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Params: { name: string } }>(`${PICTURES_PATH}:name`, async (request, reply) => {
    const name = request.params.name;
    const image = PICTURE_NAME.test(name) ? findImage(db, name) : undefined;
    if (!image) return reply.code(404).send({ status: false, msg: 'Not Found', data: null });
    return reply
      .header('content-type', image.mediaType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(image.bytes);
  });
}
