// The page the three agreement pages are: one column article, fetched on load under the loading
// indicator and shown under the page's title bar through the sanitized rich-text path.
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { host } from '../../../host'
import { emptyArticle, loadColumnArticle } from '../../../common/column-article'
import columnArticleView from '../parts/column-article-view.vue'

/**
 * The page of a column under its title; `hideAfterUpdate` hides the loading indicator after the
 * next screen update instead of at once.
 */
export function columnArticlePage(name: string, columnId: string, title: string, hideAfterUpdate: boolean) {
  return defineComponent({
    name,
    data() {
      return { dataMessage: emptyArticle() }
    },
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc() {
        host.showLoading({ title: '加载中...', mask: true })
        try {
          const article = await loadColumnArticle(this.$api, columnId)
          if (article) this.dataMessage = article
        } finally {
          if (hideAfterUpdate) void this.$nextTick(() => host.hideLoading())
          else host.hideLoading()
        }
      },
    },
    render() {
      const content = this.dataMessage.content
      return h(resolveComponent('pageBody') as Component, null, {
        default: () => h(columnArticleView, { title, content }),
      })
    },
  })
}
