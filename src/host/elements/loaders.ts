// The code of each built-in element, by its name: a chunk of its own, which loads the first time
// an element is drawn that no screen has brought along (./index keeps only the names).
import type { Loader } from '../lazy-components'

export const ELEMENT_LOADERS: Record<string, Loader> = {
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
}
