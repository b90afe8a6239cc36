// Help and feedback (tables help_articles, feedback_types, feedback): the platform's help
// articles, the kinds of feedback, and each user's feedback with the platform's reply.
import { sql } from '../db'
import { pagedList, type PageWindow } from '../paging'
import { now } from '../time'

// ---- help articles --------------------------------------------------------------------------

export interface HelpArticle {
  aid: number
  title: string
  category_name: string
  thumb: string
  content: string
  sort: number
  created_at: number
}

const titles = sql<void, { aid: number; title: string }>`
  SELECT aid, title FROM help_articles ORDER BY sort, aid`
const byId = sql<{ aid: number }, HelpArticle>`SELECT * FROM help_articles WHERE aid = :aid`
const insertArticle = sql<HelpArticle>`
  INSERT INTO help_articles (aid, title, category_name, thumb, content, sort, created_at)
  VALUES (:aid, :title, :category_name, :thumb, :content, :sort, :created_at)`

/** The help list: every article's id and title, in the order to show. */
export function helpTitles(): Array<{ aid: number; title: string }> {
  return titles.all()
}
export function helpArticle(aid: number): HelpArticle | undefined {
  return byId.get({ aid })
}
export function insertHelpArticle(a: HelpArticle): void {
  insertArticle.run(a)
}

// ---- feedback types -------------------------------------------------------------------------

export interface FeedbackType {
  aid: number
  name: string
  sort: number
}

const types = sql<
  void,
  { aid: number; name: string }
>`SELECT aid, name FROM feedback_types ORDER BY sort, aid`
const typeById = sql<{ aid: number }, FeedbackType>`SELECT * FROM feedback_types WHERE aid = :aid`
const insertType = sql<FeedbackType>`INSERT INTO feedback_types (aid, name, sort) VALUES (:aid, :name, :sort)`

export function feedbackTypes(): Array<{ aid: number; name: string }> {
  return types.all()
}
export function feedbackType(aid: number): FeedbackType | undefined {
  return typeById.get({ aid })
}
export function insertFeedbackType(t: FeedbackType): void {
  insertType.run(t)
}

// ---- feedback -------------------------------------------------------------------------------

export interface NewFeedback {
  user_id: number
  type_id: number
  body: string
  /** JSON text of the screenshots' storage keys */
  thumbs: string
  reply?: string
  replied_at?: number | null
  created_at?: number
}

const insertFeedbackRow = sql<Required<NewFeedback>, { aid: number }>`
  INSERT INTO feedback (user_id, type_id, body, thumbs, reply, replied_at, created_at)
  VALUES (:user_id, :type_id, :body, :thumbs, :reply, :replied_at, :created_at)
  RETURNING aid`

export function insertFeedback(f: NewFeedback): number {
  return insertFeedbackRow.get({
    reply: '',
    replied_at: null,
    created_at: now(),
    ...f,
  })!.aid
}

const replyTo = sql<{ aid: number; reply: string; at: number }>`
  UPDATE feedback SET reply = :reply, replied_at = :at WHERE aid = :aid`

/** The platform's answer to a feedback. */
export function replyToFeedback(aid: number, reply: string): boolean {
  return replyTo.run({ aid, reply, at: now() }).changes > 0
}

export interface FeedbackRow {
  aid: number
  body: string
  thumbs: string
  type: string
  reply: string
  replied_at: number | null
  created_at: number
  avatar: string
}

/** A user's feedback, newest first, with the type's name and the user's avatar. */
export const feedbackOf = pagedList(
  sql<{ user_id: number } & PageWindow, FeedbackRow>`
    SELECT f.aid, f.body, f.thumbs, t.name AS type, f.reply, f.replied_at, f.created_at, u.avatar
    FROM feedback f JOIN feedback_types t ON t.aid = f.type_id JOIN users u ON u.id = f.user_id
    WHERE f.user_id = :user_id
    ORDER BY f.created_at DESC, f.aid DESC
    LIMIT :limit OFFSET :offset`,
  sql<
    { user_id: number },
    { total: number }
  >`SELECT COUNT(*) AS total FROM feedback WHERE user_id = :user_id`,
)
