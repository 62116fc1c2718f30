/*
 * Writes pictures to the `images` table and finds one by id, with the picture's bytes held in the
 * row itself.
 */
import type { Database } from 'better-sqlite3';

import type { ImageRecord } from '../types';
import { statement } from './statements';

interface ImageRow {
  id: string;
  store_id: string;
  media_type: ImageRecord['mediaType'];
  bytes: Buffer;
  created_at: string;
}

export function insertImage(db: Database, image: ImageRecord): void {
  // A plain INSERT: it replaces no stored picture.
  statement(db, 'INSERT INTO images (id, store_id, media_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)').run(
    image._id,
    image.storeId,
    image.mediaType,
    image.bytes,
    image.createdAt,
  );
}

/** A picture by its served name. Pictures are served to anyone who has the name, whatever their store. */
export function findImage(db: Database, id: string): ImageRecord | undefined {
  // `get` gives undefined when no row matches, and the `row &&` below passes that on to the
  // caller.
  const row = statement(db, 'SELECT * FROM images WHERE id = ?').get(id) as ImageRow | undefined;
  return (
    row && {
      _id: row.id,
      storeId: row.store_id,
      mediaType: row.media_type,
      bytes: row.bytes,
      createdAt: row.created_at,
    }
  );
}
