// The built-in view elements that page templates use (image, scroll-view, swiper, input, ...),
// registered under the names the build resolves their tags to.
import { defineAsyncComponent, type App, type Component } from 'vue'
import Image from './Image.vue'
import ScrollView from './ScrollView.vue'

type Loader = () => Promise<{ default: Component }>

// Elements nearly every screen shows come with the app; the others are loaded when a screen
// first places one (and fetched in the background once the first screen is up).
const LAZY: Record<string, Loader> = {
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
}

export const ELEMENTS: Record<string, Component> = {
  Image,
  ScrollView,
  ...Object.fromEntries(Object.entries(LAZY).map(([name, load]) => [name, defineAsyncComponent(load)])),
}

/** Fetches the elements that are not part of the first load. */
export function prefetchElements(): Promise<unknown> {
  return Promise.all(Object.values(LAZY).map((load) => load().catch(() => undefined)))
}

/**
 * Registers each element under its own name (`ScrollView`) and under the name that the build
 * gives the tag in screens' templates (`<scroll-view>` is written `<h-scroll-view>` there, which
 * resolves `HScrollView`).
 */
export function registerElements(app: App): void {
  for (const [name, component] of Object.entries(ELEMENTS)) registerElement(app, name, component)
}

export function registerElement(app: App, name: string, component: Component): void {
  app.component(name, component)
  app.component('H' + name, component)
}
