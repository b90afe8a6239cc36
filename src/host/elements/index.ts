// The built-in view elements that page templates use (image, scroll-view, swiper, input, ...),
// registered under the names the build resolves their tags to: on the app with its services
// (which every screen that places an element waits for) and on every sub-window.
//
// None of them is part of the first load: the build makes every screen and component import
// the elements its template places and hand them to `provideElements`, so they arrive with the
// screen and draw in its first render. An element placed some other way (outside the build,
// or by a render function) loads the first time it is drawn, after the table of the elements'
// code (./loaders), which is not part of the first load either.
import type { App, Component } from 'vue'
import { lazyComponents, loadersFromTable } from '../lazy-components'

/** The elements' names; their code is in ./loaders. */
export const ELEMENT_NAMES = [
  'Image',
  'ScrollView',
  'Input',
  'Button',
  'Swiper',
  'SwiperItem',
  'Textarea',
  'Picker',
  'PickerView',
  'PickerViewColumn',
  'Switch',
  'Checkbox',
  'CheckboxGroup',
  'Radio',
  'RadioGroup',
  'Video',
  'RichText',
  'WebView',
  'Canvas',
  'Navigator',
  'Icon',
  'Progress',
  'Slider',
  'MovableArea',
  'MovableView',
  'CoverView',
  'CoverImage',
] as const

const elements = lazyComponents(
  loadersFromTable(ELEMENT_NAMES, () => import('./loaders').then((m) => m.ELEMENT_LOADERS)),
  // each element under its own name (`ScrollView`) and under the name that the build gives the
  // tag in screens' templates (`<scroll-view>` is written `<h-scroll-view>` there, which
  // resolves `HScrollView`)
  (name) => [name, 'H' + name],
)

/** The registered elements, by name. */
export const ELEMENTS: Readonly<Record<string, Component>> = elements.registered

/** Registers every element on a component tree. */
export function registerElements(app: App): void {
  elements.install(app)
}

/** Called by a chunk with the elements it has imported: they draw at once from now on. */
export function provideElements(loaded: Record<string, Component>): void {
  elements.provide(loaded)
}

/** Registers one element (with its code at hand) under both of its names. */
export function registerElement(app: App, name: string, component: Component): void {
  app.component(name, component)
  app.component('H' + name, component)
}
