// Settings and account security: passwords, the bound phone, account deletion, feedback, help
// and the blacklist.
//
// A code sent to the bound phone is checked on its own page (`checkBoundPhoneCode`), whose reply
// carries a ticket: the page after it carries the ticket, never the code, and the change that
// page makes (a new login password by `passwordBySms`, a new number by `bindNewPhone`) is
// accepted only with a live ticket of the signed-in user.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { pagingFields } from '../fields'
import { operation, typed, type PagedRows } from './define'

/** Whether the account has a login password: `falg` 1 yes, 0 no. */
export interface PasswordStateReply {
  falg: number
}

/** A passed check of a code sent to the bound phone. */
export interface CodeCheckReply {
  /** carried by the next page; good once, for `expire_in` seconds */
  ticket: string
  expire_in: number
}

/** The sign-in record's number fields after the bound phone moved. */
export interface BoundPhoneReply {
  mobile: string
  phone: string
}

/** A reason a user may give for deleting the account. */
export interface DeletionReasonRow {
  aid: number
  name: string
}

/** The user's newest application for the deletion of the account. */
export interface DeletionRecord {
  aid: number
  user_nickname: string
  user_avatar: string
  /** the applicant's number, as shown (masked) */
  user_mobile: string
  /** the chosen reason's `aid`, "" for none */
  cancel_type: number | ''
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  /** 1 in process (can be withdrawn), 3 rejected (a new one can be made) */
  status: number
  /** when the deletion takes effect, ms since 1970 (the server's time) */
  delete_at: number
}

export interface FeedbackTypeRow {
  aid: number
  name: string
}

/** A row of the user's feedback history. */
export interface FeedbackHistoryRow {
  aid: number
  avatar: string
  body: string
  /** the screenshots' addresses, in order */
  thumb: string[]
  /** the type's name */
  type: string
  create_time: string
  /** "2" when the platform has replied */
  is_replay: '1' | '2'
  replay: string
}

export interface HelpArticleRow {
  aid: number
  name: string
}

export interface HelpArticleRecord {
  aid: number
  title: string
  /** HTML */
  content: string
  create_time: string
  thumb: string
  category_name: string
}

/** A blacklisted user of the signed-in user's blacklist. */
export interface BlacklistEntryRow {
  /** names the entry (sent to release it) */
  aid: number
  avatar: string
  nickname: string
}

const password = (label: string) => ({ kind: 'secret', label, max: 64 }) as const

export const settings = {
  passwordState: operation('post665e7bc89e3d6', { fields: {}, reply: typed<PasswordStateReply>() }),
  changePasswordByOld: operation('post5da9ab4c4c7af', {
    fields: {
      security_code: password('旧密码'),
      password: password('新密码'),
      password_code: password('确认密码'),
    },
    reply: typed<null>(),
  }),
  checkBoundPhoneCode: operation('post5f6db4db8abcf', {
    fields: {
      mobile: { kind: 'mobile', label: '手机号' },
      user_email: { kind: 'string', required: false, max: 64 },
      code: { kind: 'secret', label: '验证码', max: 8 },
      // "2" before setting the password by phone, "3" before moving to a new number
      type: { kind: 'string', label: '验证码类型', oneOf: ['2', '3'] },
    },
    reply: typed<CodeCheckReply>(),
  }),
  bindNewPhone: operation('post5f6c915d69d1f', {
    fields: {
      mobile: { kind: 'mobile', label: '手机号' },
      code: { kind: 'secret', label: '验证码', max: 8 },
      type: { kind: 'string', required: false, oneOf: ['5'] },
      // the ticket of the passed check of the old number
      ticket: { kind: 'secret', required: false, max: 128 },
    },
    reply: typed<BoundPhoneReply>(),
  }),
  latestDeletionApplication: operation('post637c4deb97aa9', {
    method: 'GET',
    fields: { sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] } },
    reply: typed<DeletionRecord>(),
  }),
  deletionReasons: operation('post637c458b131e3', {
    method: 'GET',
    fields: {},
    reply: typed<DeletionReasonRow[]>(),
  }),
  applyForDeletion: operation('post637c4d70d3aa8', {
    fields: {
      cancel_type: { kind: 'id', required: false, label: '注销原因' },
      cancel_reason: { kind: 'string', required: false, max: 240, label: '注销原因' },
    },
    reply: typed<null>(),
  }),
  withdrawDeletion: operation('post661a5adf8203b', {
    // the account is the signed-in one: a user id sent along is not read
    fields: {},
    extraFields: true,
    reply: typed<null>(),
  }),
  feedbackTypes: operation('post6414719bdc956', {
    fields: { user_type: { kind: 'string', required: false, oneOf: ['1'] } },
    reply: typed<FeedbackTypeRow[]>(),
  }),
  sendFeedback: operation('post6414724b96f3f', {
    fields: {
      type_id: { kind: 'id', label: '反馈类型' },
      body: { kind: 'text', label: '问题描述', max: 300 },
      // JSON text of the screenshots' addresses, or "" for none
      thumb: { kind: 'json', required: false, label: '截图', max: 4000 },
    },
    reply: typed<null>(),
  }),
  feedbackHistory: operation('post641472eb35317', {
    method: 'GET',
    fields: { ...pagingFields, user_type: { kind: 'string', required: false, oneOf: ['1'] } },
    reply: typed<PagedRows<FeedbackHistoryRow>>(),
  }),
  helpArticles: operation('post66bc676f9c7ed', {
    method: 'GET',
    fields: {},
    reply: typed<HelpArticleRow[]>(),
  }),
  helpArticle: operation('post66bc67af3fb48', {
    method: 'GET',
    fields: { aid: { kind: 'id', label: '文章' } },
    reply: typed<HelpArticleRecord>(),
  }),
  blacklist: operation('post67497025638cb', {
    fields: { ...pagingFields },
    reply: typed<PagedRows<BlacklistEntryRow>>(),
  }),
  // a user put on the viewer's blacklist: their content leaves the viewer's feeds
  blacklistUser: operation('post67496ff5db5ed', {
    fields: { user_id: { kind: 'id', label: '用户' } },
    reply: typed<null>(),
  }),
  removeFromBlacklist: operation('post67497041d0d09', {
    fields: { aid: { kind: 'id', label: '用户' } },
    reply: typed<null>(),
  }),
}
