import type { Database } from 'better-sqlite3';

import type { TagRecord } from '../types';
import { statement } from './statements';

// Tags are shared by every store; items name them by title.

export function insertTag(db: Database, tag: TagRecord): void {
  statement(db, 'INSERT INTO tags (id, title) VALUES (?, ?)').run(tag._id, tag.title);
}

export function listTags(db: Database): TagRecord[] {
  const rows = statement(db, 'SELECT id, title FROM tags ORDER BY title').all() as { id: string; title: string }[];
  return rows.map((row) => ({ _id: row.id, title: row.title }));
}
