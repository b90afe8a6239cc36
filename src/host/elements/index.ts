// The built-in view elements that page templates use (image, scroll-view, swiper, input, ...),
// registered under the names the build resolves their tags to.
//
// None of them is part of the first load: the build makes every screen and component import
// the elements its template places and hand them to `provideElements`, so they arrive with the
// screen and draw in its first render. An element placed some other way (outside the build,
// or by a render function) loads the first time it is drawn.
import type { App, Component } from 'vue'
import { lazyComponents } from '../lazy-components'

const elements = lazyComponents(
  {
    Image: () => import('./Image.vue'),
    ScrollView: () => import('./ScrollView.vue'),
    Input: () => import('./Input.vue'),
    Button: () => import('./Button.vue'),
    Swiper: () => import('./Swiper.vue'),
    SwiperItem: () => import('./SwiperItem.vue'),
    Textarea: () => import('./Textarea.vue'),
    Picker: () => import('./Picker.vue'),
    PickerView: () => import('./PickerView.vue'),
    PickerViewColumn: () => import('./PickerViewColumn.vue'),
    Switch: () => import('./Switch.vue'),
    Checkbox: () => import('./Checkbox.vue'),
    CheckboxGroup: () => import('./CheckboxGroup.vue'),
    Radio: () => import('./Radio.vue'),
    RadioGroup: () => import('./RadioGroup.vue'),
    Video: () => import('./Video.vue'),
    RichText: () => import('./RichText.vue'),
    WebView: () => import('./WebView.vue'),
    Canvas: () => import('./Canvas.vue'),
    Navigator: () => import('./Navigator.vue'),
    Icon: () => import('./Icon.vue'),
    Progress: () => import('./Progress.vue'),
    Slider: () => import('./Slider.vue'),
    MovableArea: () => import('./MovableArea.vue'),
    MovableView: () => import('./MovableView.vue'),
    CoverView: () => import('./CoverView.vue'),
    CoverImage: () => import('./CoverImage.vue'),
  },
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
