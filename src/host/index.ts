// The page host: the one module through which screens reach the platform.
import * as device from './device'
import { $emit, $off, $on, $once } from './events'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'
import { getPlatform, getSystemInfo, getSystemInfoSync, rpxToPx } from './system'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'
import { showActionSheet, showModal } from './dialogs'
import { downloadFile, request, uploadFile } from './network'
import {
  hideTabBar,
  hideTabBarRedDot,
  removeTabBarBadge,
  setTabBarBadge,
  setTabBarItem,
  showTabBar,
  showTabBarRedDot,
} from './tabbar'
import { closeSplashscreen } from './splash'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from './page-scroll'
import { mountOverlay } from './overlay'
import { getSubWindowById, hideSubWindow, showSubWindow } from './subwindow'
import { offBackKey, onBackKey } from './backkey'
import { registerFile, localFile, readFile } from './files'
import { routeOf } from '../config/pages'
import { getApp } from './app-instance'
import { observeVisibility, measure, onKeyboardHeightChange } from './measure'

/**
 * Each member is a plain reference to a function of its own module, so state stays there: a
 * handler added with host.$on lands in the same map that a direct import of $emit reads. The
 * object is filled once, when this module is evaluated, and an export that gets reassigned later
 * would not be followed. The device spread stands last, so an export of ./device that shares a
 * name with a member listed above replaces that member without an error; pick new names there with
 * this list in view.
 */
export const host = {
  // navigation
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  getCurrentPages,
  routeOf,
  getApp,
  // event bus
  $emit,
  $on,
  $once,
  $off,
  // storage
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  // system
  getSystemInfoSync,
  getSystemInfo,
  getPlatform,
  rpxToPx,
  measure,
  observeVisibility,
  onKeyboardHeightChange,
  // feedback
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  mountOverlay,
  onBackKey,
  offBackKey,
  // network
  request,
  uploadFile,
  downloadFile,
  // files
  registerFile,
  localFile,
  readFile,
  // window
  setTabBarItem,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  showTabBar,
  hideTabBar,
  closeSplashscreen,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  getSubWindowById,
  showSubWindow,
  hideSubWindow,
  // the phone's own services
  ...device,
}

/**
 * Derived from the object, so a member added above, or a new export of ./device, is typed here
 * without a second list to keep in step.
 */
export type Host = typeof host
/**
 * The same object as the named export: a member replaced on one is replaced for importers of both.
 */
export default host
