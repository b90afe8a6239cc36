// Role applications (table role_applications): the latest one of each user.
import { sql, transaction } from '../db'

export type ExamineStatus = 1 | 2 | 3

export interface RoleApplication {
  aid: number
  user_id: number
  userroletype_id: number
  picture: string
  edit_nickname: string
  enterprise_name: string
  corporate_legal_representative: string
  contact_number: string
  merchant_name: string
  address: string
  main_business_scope: string
  front_of_business_license: string
  /** 1 male, 2 female, null not given */
  sex: 1 | 2 | null
  is_del_info: '' | '1' | '2'
  examine_status: ExamineStatus
  reject_reason: string
  /** JSON text of the approved enterprise's carousel pictures */
  carousel_chart: string
  created_at: number
  updated_at: number
}

export type NewRoleApplication = Omit<RoleApplication, 'aid'>

const ofUser = sql<{ user_id: number }, RoleApplication>`
  SELECT * FROM role_applications WHERE user_id = :user_id`

export function roleApplicationOf(userId: number): RoleApplication | undefined {
  return ofUser.get({ user_id: userId })
}

const removeOf = sql<{ user_id: number }>`DELETE FROM role_applications WHERE user_id = :user_id`
const insert = sql<NewRoleApplication & { aid: number | null }, RoleApplication>`
  INSERT INTO role_applications (aid, user_id, userroletype_id, picture, edit_nickname, enterprise_name,
    corporate_legal_representative, contact_number, merchant_name, address, main_business_scope,
    front_of_business_license, sex, is_del_info, examine_status, reject_reason, carousel_chart,
    created_at, updated_at)
  VALUES (:aid, :user_id, :userroletype_id, :picture, :edit_nickname, :enterprise_name,
    :corporate_legal_representative, :contact_number, :merchant_name, :address, :main_business_scope,
    :front_of_business_license, :sex, :is_del_info, :examine_status, :reject_reason, :carousel_chart,
    :created_at, :updated_at)
  RETURNING *`

/** Puts a user's new application in place of the previous one (a new record, a new aid). */
export function replaceRoleApplication(a: NewRoleApplication): RoleApplication {
  return transaction(() => {
    removeOf.run({ user_id: a.user_id })
    return insert.get({ ...a, aid: null })!
  })
}

/** For the seed files: an application with its own aid. */
export function insertSeedRoleApplication(a: RoleApplication): void {
  insert.run(a)
}

const review = sql<{ user_id: number; status: number; reason: string; at: number }, RoleApplication>`
  UPDATE role_applications SET examine_status = :status, reject_reason = :reason, updated_at = :at
  WHERE user_id = :user_id RETURNING *`

/** The back office's verdict on a user's application. */
export function setReview(
  userId: number,
  status: ExamineStatus,
  reason: string,
  at: number,
): RoleApplication | undefined {
  return review.get({ user_id: userId, status, reason, at })
}
