// The tags every template may use without importing anything: the shared components
// (registered in components/index.ts) and the page host's elements (host/elements/index.ts).
// With this the type check reads each tag's properties and events in every template. Keep it
// to the registrations: a unit test compares the two.
declare module 'vue' {
  // Merges into Vue's own interface: the key is the tag's name, the value the component's type.
  // global-components.test.ts reads these entries as text, with a pattern that wants four spaces,
  // the name, a colon and the `typeof import('...')` on one line. An entry indented or wrapped
  // otherwise drops out of that comparison and counts as undeclared.
  export interface GlobalComponents {
    // shared components
    pageBody: (typeof import('./page-body'))['default']
    /**
     * `typeof import(...)` exists only for the type check, so an entry here loads nothing at run
     * time. The path is the folder, whose index.ts passes on the component as its default export.
     */
    koEmpty: (typeof import('./ko-empty'))['default']
    lumoPopup: (typeof import('./lumo-popup'))['default']
    lumoFlexPasswordDiy: (typeof import('./lumo-flex-password-diy'))['default']
    /**
     * The folder itself is in camel case here, unlike its hyphenated neighbours, so the path has
     * to keep that spelling.
     */
    uploadImageAudio: (typeof import('./uploadImageAudio'))['default']
    permissionPop: (typeof import('./permissionPop'))['default']
    lumoImageUpload: (typeof import('./lumo-image-upload'))['default']
    lumoImagesUpload: (typeof import('./lumo-images-upload'))['default']
    lumoSendVerificationCode: (typeof import('./lumo-send-verification-code'))['default']
    lumoInput: (typeof import('./lumo-input'))['default']
    lumoRegionWheel: (typeof import('./lumo-region-wheel'))['default']
    sarnLinesDivide: (typeof import('./sarn-lines-divide'))['default']
    virelBackTop: (typeof import('./virel-back-top'))['default']
    lumoSelectDiy: (typeof import('./lumo-select-diy'))['default']
    lumoFlexTabs: (typeof import('./lumo-flex-tabs'))['default']
    lumoPicker: (typeof import('./lumo-picker'))['default']
    lumoFlexSwitchNew: (typeof import('./lumo-flex-switch-new'))['default']
    lumoMessageNum: (typeof import('./lumo-message-num'))['default']
    lumoWaterfalls: (typeof import('./lumo-waterfalls'))['default']
    lumoDigitalPassword: (typeof import('./lumo-digital-password'))['default']
    lumoTextarea: (typeof import('./lumo-textarea'))['default']
    appUpdate: (typeof import('./app-update'))['default']
    lumoCalendarDiy: (typeof import('./lumo-calendar-diy'))['default']
    lumoGoodsClassify: (typeof import('./lumo-goods-classify'))['default']
    titleBar: (typeof import('./title-bar'))['default']
    pagedList: (typeof import('./paged-list'))['default']
    roleBadge: (typeof import('./role-badge'))['default']
    /**
     * A second name for the component of `sarnLinesDivide`. Vue looks a tag up as written, in
     * camel case and with a capital first letter, but never turns a leading capital into a small
     * one, so `<SarnLinesDivide>` needs a name of its own. The test expects both entries to give
     * the same path.
     */
    SarnLinesDivide: (typeof import('./sarn-lines-divide'))['default']
    // the page host's elements (<scroll-view> is ScrollView); those that share a name with an
    // HTML element (input, button, video ...) are checked as that element
    Image: (typeof import('../host/elements/Image.vue'))['default']
    /**
     * Host elements are named by their .vue file rather than by a folder, and in Pascal case:
     * `<scroll-view>` becomes `scrollView`, then `ScrollView`, which is the form that matches.
     */
    ScrollView: (typeof import('../host/elements/ScrollView.vue'))['default']
    Input: (typeof import('../host/elements/Input.vue'))['default']
    Button: (typeof import('../host/elements/Button.vue'))['default']
    Swiper: (typeof import('../host/elements/Swiper.vue'))['default']
    SwiperItem: (typeof import('../host/elements/SwiperItem.vue'))['default']
    Textarea: (typeof import('../host/elements/Textarea.vue'))['default']
    Picker: (typeof import('../host/elements/Picker.vue'))['default']
    PickerView: (typeof import('../host/elements/PickerView.vue'))['default']
    PickerViewColumn: (typeof import('../host/elements/PickerViewColumn.vue'))['default']
    Switch: (typeof import('../host/elements/Switch.vue'))['default']
    Checkbox: (typeof import('../host/elements/Checkbox.vue'))['default']
    CheckboxGroup: (typeof import('../host/elements/CheckboxGroup.vue'))['default']
    Radio: (typeof import('../host/elements/Radio.vue'))['default']
    RadioGroup: (typeof import('../host/elements/RadioGroup.vue'))['default']
    Video: (typeof import('../host/elements/Video.vue'))['default']
    RichText: (typeof import('../host/elements/RichText.vue'))['default']
    WebView: (typeof import('../host/elements/WebView.vue'))['default']
    Canvas: (typeof import('../host/elements/Canvas.vue'))['default']
    Navigator: (typeof import('../host/elements/Navigator.vue'))['default']
    Icon: (typeof import('../host/elements/Icon.vue'))['default']
    Progress: (typeof import('../host/elements/Progress.vue'))['default']
    Slider: (typeof import('../host/elements/Slider.vue'))['default']
    MovableArea: (typeof import('../host/elements/MovableArea.vue'))['default']
    MovableView: (typeof import('../host/elements/MovableView.vue'))['default']
    CoverView: (typeof import('../host/elements/CoverView.vue'))['default']
    CoverImage: (typeof import('../host/elements/CoverImage.vue'))['default']
  }
}

/**
 * Makes this file a module. Without an import or export at the top level, the block above would
 * declare the module 'vue' anew instead of adding to Vue's own types.
 */
export {}
