// The built-in view elements that page templates use (image, scroll-view, swiper, input, ...),
// registered under the names the build resolves their tags to.
import type { App, Component } from 'vue'
import Button from './Button.vue'
import Canvas from './Canvas.vue'
import Checkbox from './Checkbox.vue'
import CheckboxGroup from './CheckboxGroup.vue'
import CoverImage from './CoverImage.vue'
import CoverView from './CoverView.vue'
import Icon from './Icon.vue'
import Image from './Image.vue'
import Input from './Input.vue'
import MovableArea from './MovableArea.vue'
import MovableView from './MovableView.vue'
import Navigator from './Navigator.vue'
import Picker from './Picker.vue'
import PickerView from './PickerView.vue'
import PickerViewColumn from './PickerViewColumn.vue'
import Progress from './Progress.vue'
import Radio from './Radio.vue'
import RadioGroup from './RadioGroup.vue'
import RichText from './RichText.vue'
import ScrollView from './ScrollView.vue'
import Slider from './Slider.vue'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'
import Switch from './Switch.vue'
import Textarea from './Textarea.vue'
import Video from './Video.vue'
import WebView from './WebView.vue'

export const ELEMENTS: Record<string, Component> = {
  Image,
  ScrollView,
  Swiper,
  SwiperItem,
  Input,
  Textarea,
  Button,
  Picker,
  PickerView,
  PickerViewColumn,
  Switch,
  Checkbox,
  CheckboxGroup,
  Radio,
  RadioGroup,
  Video,
  RichText,
  WebView,
  Canvas,
  Navigator,
  Icon,
  Progress,
  Slider,
  MovableArea,
  MovableView,
  CoverView,
  CoverImage,
}

/**
 * Registers each element under its own name (`ScrollView`) and under the name that the build
 * gives the tag in screens' templates (`<scroll-view>` is written `<h-scroll-view>` there, which
 * resolves `HScrollView`).
 */
export function registerElements(app: App): void {
  for (const [name, component] of Object.entries(ELEMENTS)) {
    app.component(name, component)
    app.component('H' + name, component)
  }
}

export { createVideoContext } from './video-context'
export { createCanvasContext, canvasToTempFilePath } from './canvas-context'
export { sanitizeHtml } from './sanitize'
