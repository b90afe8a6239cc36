// The platform's public details (about us, contact us, the licence page). The pages send it by
// GET or by POST; both are answered.
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { refuse } from '../envelope'
import { platformInfo } from '../tables/settings-platform'

op(operations.platformInformation, {
  auth: 'optional',
  handler: () => {
    const info = platformInfo()
    if (!info) refuse('平台信息暂未配置')
    return ok(info)
  },
})
