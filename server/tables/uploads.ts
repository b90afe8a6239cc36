// Uploads: the object keys handed out in signed forms (upload_keys) and the stored objects
// (uploads), whose bytes are files of the upload folder named by the row, never by the key.
import { onPrune, sql, transaction } from '../db'
import { now } from '../time'

export interface StoredUpload {
  object_key: string
  user_id: number
  /** the file's name in the upload folder */
  file: string
  content_type: string
  size: number
  created_at: number
}

const insertKey = sql<{ object_key: string; user_id: number; issued_at: number; expires_at: number }>`
  INSERT INTO upload_keys (object_key, user_id, issued_at, expires_at)
  VALUES (:object_key, :user_id, :issued_at, :expires_at)`

/** Records the key of a signed form and the user it was given to. */
export function issueUploadKey(objectKey: string, userId: number, ttlMs: number): void {
  const t = now()
  insertKey.run({ object_key: objectKey, user_id: userId, issued_at: t, expires_at: t + ttlMs })
}

const ownerOf = sql<{ object_key: string; now: number }, { user_id: number }>`
  SELECT user_id FROM upload_keys WHERE object_key = :object_key AND expires_at > :now`

/** The user a live upload key belongs to. */
export function uploaderOfKey(objectKey: string): number | undefined {
  return ownerOf.get({ object_key: objectKey, now: now() })?.user_id
}

const usage = sql<{ user_id: number; object_key: string }, { mine: number; total: number }>`
  SELECT
    COALESCE((SELECT SUM(size) FROM uploads WHERE user_id = :user_id AND object_key <> :object_key), 0) AS mine,
    COALESCE((SELECT SUM(size) FROM uploads WHERE object_key <> :object_key), 0) AS total`

/** Bytes stored by a user and by everyone, not counting the object under `replacing`. */
export function uploadUsage(userId: number, replacing = ''): { mine: number; total: number } {
  return usage.get({ user_id: userId, object_key: replacing })!
}

const byKey = sql<{ object_key: string }, StoredUpload>`SELECT * FROM uploads WHERE object_key = :object_key`

export function storedUpload(objectKey: string): StoredUpload | undefined {
  return byKey.get({ object_key: objectKey })
}

const upsert = sql<StoredUpload>`
  INSERT INTO uploads (object_key, user_id, file, content_type, size, created_at)
  VALUES (:object_key, :user_id, :file, :content_type, :size, :created_at)
  ON CONFLICT (object_key) DO UPDATE SET user_id = excluded.user_id, file = excluded.file,
    content_type = excluded.content_type, size = excluded.size, created_at = excluded.created_at`

/** Stores an object (in place of an earlier one under the key); answers the file it replaced. */
export function putUpload(u: Omit<StoredUpload, 'created_at'>): string | undefined {
  return transaction(() => {
    const before = byKey.get({ object_key: u.object_key })
    upsert.run({ ...u, created_at: now() })
    return before?.file
  })
}

const allFiles = sql<void, { file: string }>`SELECT file FROM uploads`

/** Every file the uploads name (the others in the folder are left-overs). */
export function uploadFiles(): Set<string> {
  return new Set(allFiles.all().map((r) => r.file))
}

const pruneKeys = sql<{ now: number }>`DELETE FROM upload_keys WHERE expires_at <= :now`
onPrune((at) => pruneKeys.run({ now: at }))
