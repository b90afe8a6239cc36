// Design templates (设计): categories, the feed, templates, the one-touch list and picture
// generation, enterprise homepages and template publishing.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation } from './define'

/** The shortest enterprise password, checked by the enterprise page and the password gate. */
export const ENTERPRISE_PASSWORD_MIN_LENGTH = 6

export const design = {
  designCategories: operation('post66b347413e84b'),
  designFeed: operation('post66bffaa74c42d'),
  designFeedGuest: operation('post66c45a75b3496'),
  designTemplate: operation('post66c04d580d00e'),
  designTemplateGuest: operation('post67be699f7221d'),
  ownerTemplates: operation('post66c04aa393ed4'),
  collectDesignTemplate: operation('post66bffd8fbf797'),
  designReportReasons: operation('post671c95f297d05'),
  reportDesignTemplate: operation('post671c957a592ec'),
  oneTouchList: operation('post66bdbc927c62d'),
  oneTouchCount: operation('post66c059dced884'),
  addToOneTouch: operation('post66bdbbe102243'),
  removeFromOneTouch: operation('post66bdbd28991cd'),
  generatePictures: operation('post66bac56745fae'),
  typefaces: operation('post66b3441cf04e9'),
  enterprisePasswordCheck: operation('post66c0438e6cafd'),
  enterpriseProfile: operation('post66c048e958a5c'),
  templateUploadQuota: operation('post6736fdaaa8f5c', { method: 'GET' }),
  publishTemplate: operation('post66f2af358b9b0'),
  templateForEdit: operation('post6735521f2daf0'),
  saveTemplateEdit: operation('post67355a259f71a'),
}
