// Every page's loader (and every sub-window's), by its module path, and what a page that is not
// built shows.
import type { Component } from 'vue'
// what a page of the page table that is not built yet shows
export { default as Placeholder } from './PlaceholderPage.vue'

export type PageLoader = () => Promise<{ default: Component }>

// a folder of parts that pages put together is no page
export const pageModules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**']) as Record<
  string,
  PageLoader
>
