// The rest of the personal centre's data: the public profile columns of users, real-name
// applications (real_name_applications), cooperation requests (cooperation_requests) and the
// customer-service chat (service_chat_tickets, service_chat_messages).
import { onPrune, sql } from '../db'
import { now } from '../time'

// ---- the profile ---------------------------------------------------------------------------------

export interface ProfileChange {
  avatar: string
  nickname: string
  gender: number
  birthday: string
  introduction: string
  area: string
}

const saveProfile = sql<ProfileChange & { id: number }>`
  UPDATE users SET avatar = :avatar, nickname = :nickname, gender = :gender, birthday = :birthday,
                   introduction = :introduction, area = :area
  WHERE id = :id AND status = 'normal'`

export function updateProfile(userId: number, p: ProfileChange): boolean {
  return saveProfile.run({ ...p, id: userId }).changes === 1
}

const markReal = sql<{ id: number; name: string }>`
  UPDATE users SET is_real = 1, real_name = :name WHERE id = :id`

// ---- real-name applications -------------------------------------------------------------------------

export interface RealNameRow {
  user_id: number
  name: string
  idcard_no: string
  /** private storage keys of the two card photos */
  emblem_key: string
  portrait_key: string
  status: 1 | 2 | 3
  reason: string
  created_at: number
  updated_at: number
}

const realNameOf = sql<{ user_id: number }, RealNameRow>`
  SELECT * FROM real_name_applications WHERE user_id = :user_id`
const upsertRealName = sql<Omit<RealNameRow, 'status' | 'reason'>>`
  INSERT INTO real_name_applications (user_id, name, idcard_no, emblem_key, portrait_key, status, reason,
                                      created_at, updated_at)
  VALUES (:user_id, :name, :idcard_no, :emblem_key, :portrait_key, 1, '', :created_at, :updated_at)
  ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, idcard_no = excluded.idcard_no,
    emblem_key = excluded.emblem_key, portrait_key = excluded.portrait_key, status = 1, reason = '',
    updated_at = excluded.updated_at`
const reviewRealName = sql<{ user_id: number; status: number; reason: string; at: number }>`
  UPDATE real_name_applications SET status = :status, reason = :reason, updated_at = :at
  WHERE user_id = :user_id AND status = 1`

export function realNameApplicationOf(userId: number): RealNameRow | undefined {
  return realNameOf.get({ user_id: userId })
}

/** Files (or refiles) an application; it is under review afterwards. */
export function fileRealName(
  a: Pick<RealNameRow, 'user_id' | 'name' | 'idcard_no' | 'emblem_key' | 'portrait_key'>,
): void {
  const at = now()
  upsertRealName.run({ ...a, created_at: at, updated_at: at })
}

/** The verdict on an application under review; a pass marks the account verified. */
export function reviewRealNameApplication(userId: number, status: 2 | 3, reason: string): boolean {
  const changed = reviewRealName.run({ user_id: userId, status, reason, at: now() }).changes === 1
  if (changed && status === 2) markReal.run({ id: userId, name: realNameOf.get({ user_id: userId })!.name })
  return changed
}

// ---- cooperation requests -------------------------------------------------------------------------------

export interface CooperationRequest {
  user_id: number
  contacts: string
  contact_information: string
  industry: string
  region: string
  collaboration_content: string
}

const insertCooperation = sql<CooperationRequest & { created_at: number }>`
  INSERT INTO cooperation_requests (user_id, contacts, contact_information, industry, region,
                                    collaboration_content, created_at)
  VALUES (:user_id, :contacts, :contact_information, :industry, :region, :collaboration_content,
          :created_at)`
const cooperationSince = sql<{ user_id: number; since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM cooperation_requests WHERE user_id = :user_id AND created_at >= :since`

export function insertCooperationRequest(r: CooperationRequest): void {
  insertCooperation.run({ ...r, created_at: now() })
}
/** The user's requests since a time. */
export function cooperationRequestsSince(userId: number, since: number): number {
  return cooperationSince.get({ user_id: userId, since })!.n
}

// ---- the customer-service chat ------------------------------------------------------------------------------

const insertTicket = sql<{ ticket_hash: string; user_id: number; expires_at: number }>`
  INSERT INTO service_chat_tickets (ticket_hash, user_id, expires_at) VALUES (:ticket_hash, :user_id, :expires_at)`
const ticketUser = sql<{ ticket_hash: string; now: number }, { user_id: number }>`
  SELECT user_id FROM service_chat_tickets WHERE ticket_hash = :ticket_hash AND expires_at > :now`
const pruneTickets = sql<{ now: number }>`DELETE FROM service_chat_tickets WHERE expires_at <= :now`
onPrune((at) => pruneTickets.run({ now: at }))

export function storeChatTicket(ticketHash: string, userId: number, ttlMs: number): void {
  insertTicket.run({ ticket_hash: ticketHash, user_id: userId, expires_at: now() + ttlMs })
}
/** The user a live ticket belongs to. */
export function userOfChatTicket(ticketHash: string): number | undefined {
  return ticketUser.get({ ticket_hash: ticketHash, now: now() })?.user_id
}

export interface ChatMessage {
  id: number
  user_id: number
  sender: 'user' | 'agent'
  content: string
  created_at: number
}

const insertMessage = sql<Omit<ChatMessage, 'id'>>`
  INSERT INTO service_chat_messages (user_id, sender, content, created_at)
  VALUES (:user_id, :sender, :content, :created_at)`
const latestMessages = sql<{ user_id: number; limit: number }, ChatMessage>`
  SELECT * FROM (
    SELECT * FROM service_chat_messages WHERE user_id = :user_id ORDER BY id DESC LIMIT :limit
  ) ORDER BY id`
const messageCount = sql<{ user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM service_chat_messages WHERE user_id = :user_id`

export function addChatMessage(userId: number, sender: 'user' | 'agent', content: string): void {
  insertMessage.run({ user_id: userId, sender, content, created_at: now() })
}
/** The latest messages of a user's chat, oldest first. */
export function chatMessagesOf(userId: number, limit = 100): ChatMessage[] {
  return latestMessages.all({ user_id: userId, limit })
}
export function chatMessageCount(userId: number): number {
  return messageCount.get({ user_id: userId })!.n
}
