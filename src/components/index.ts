// Shared components every screen may place without importing them.
import type { App } from 'vue'
import pageBody from './page-body/page-body.vue'
import uploadImageAudio from './uploadImageAudio/uploadImageAudio.vue'
import permissionPop from './permissionPop/permissionPop.vue'
import lumoImageUpload from './lumo-image-upload/lumo-image-upload.vue'
import lumoImagesUpload from './lumo-images-upload/lumo-images-upload.vue'

export function installComponents(app: App): void {
  app.component('pageBody', pageBody)
  app.component('uploadImageAudio', uploadImageAudio)
  app.component('permissionPop', permissionPop)
  app.component('lumoImageUpload', lumoImageUpload)
  app.component('lumoImagesUpload', lumoImagesUpload)
}
