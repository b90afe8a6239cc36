// The tab bar's changeable state: visibility, labels, icons and badges of its items. The page
// table's icons come with the addresses the build gave them.
import { reactive } from 'vue'
import { tabBar } from '../config/pages'

export const tabState = reactive({
  visible: true,
  items: tabBar.list.map((item) => ({
    pagePath: item.pagePath,
    text: item.text,
    iconPath: item.iconPath,
    selectedIconPath: item.selectedIconPath,
    visible: true,
    badge: '' as string,
    redDot: false,
  })),
})
