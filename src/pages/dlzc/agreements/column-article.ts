// What the three agreement pages share: one column article, fetched on load under the loading
// indicator and shown through the sanitized rich-text path.
import { defineComponent } from 'vue'
import { host } from '../../../host'
import { apiUrls } from '../../../config/api'
import { isSuccess } from '../../../common/http'

export interface ColumnArticle {
  aid: number | string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/**
 * The page logic for a column; `hideAfterUpdate` hides the loading indicator after the next
 * screen update instead of at once.
 */
export function columnArticlePage(columnId: string, hideAfterUpdate: boolean) {
  return defineComponent({
    data() {
      return { dataMessage: emptyArticle() }
    },
    computed: {
      barStyle(): Record<string, string> {
        const bar = Number((this as unknown as { StatusBarRpx?: number }).StatusBarRpx) || 0
        return { height: 88 + bar + 'rpx', paddingTop: bar + 'rpx', boxSizing: 'border-box' }
      },
    },
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc() {
        host.showLoading({ title: '加载中...', mask: true })
        try {
          const reply = await this.$api.get(apiUrls.post641568f1b6f87, { column_id: columnId })
          const env = reply.data
          if (!isSuccess(env)) this.$message.info(env.msg)
          else if (env.data && typeof env.data === 'object')
            this.dataMessage = { ...emptyArticle(), ...(env.data as ColumnArticle) }
        } catch {
          // the HTTP client has told the user already
        } finally {
          if (hideAfterUpdate) void this.$nextTick(() => host.hideLoading())
          else host.hideLoading()
        }
      },
    },
  })
}
