// What the design templates give the detail pages' shared tables: how a template is found for
// the report page (templates have no comment thread and count no shares).
import { registerContentKind } from './content-kinds'
import { templateById } from './design'
import { CONTENT_KIND } from './social'

registerContentKind(CONTENT_KIND.design, {
  missing: '该模板不存在或已删除',
  find(id) {
    const t = templateById(id)
    return t ? { user_id: t.user_id } : undefined
  },
})
