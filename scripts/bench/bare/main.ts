// The smallest Vue options-API page, built with the app's own build settings, for comparison.
import { createApp, defineComponent, h } from 'vue'

const Bare = defineComponent({
  data() {
    return { text: '酒圈' }
  },
  mounted() {
    performance.mark('host:first-tab')
  },
  render() {
    return h('div', { class: 'bare' }, this.text)
  },
})

createApp(Bare).mount('#app')
