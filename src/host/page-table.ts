// Every page's loader (and every sub-window's), by its module path.
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// a folder of parts that pages put together is no page
export const pageModules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**']) as Record<string, PageLoader>
