// The simulated phone's system services. Whatever a phone answers with its own system UI is
// answered here by a simulated system dialog (drawn by DeviceLayer.vue in the phone's look).
// What answers at once is here; each service that shows a dialog or keeps files loads with its
// first use, so the first screen does not wait for the simulated phone.
import { appRecord } from '../../config/pages'
import { getPlatform } from '../system'
import * as apps from './apps'
import { iosState, normalizePermissionKind } from './permission-store'
import * as runtime from './runtime'
import { openDialog } from './state'
import type {
  AndroidPermissionAnswer,
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  IosPermissionState,
  NetworkStatus,
  PermissionAlias,
  PermissionKind,
} from './types'

export type {
  AndroidPermissionAnswer,
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  ChosenFile,
  FileDescription,
  IosPermissionState,
  NetworkStatus,
  PaymentChannel,
  PermissionKind,
  Place,
} from './types'

// ---- runtime permissions ----

/** 1 granted, 0 denied, -1 denied for good (then answered at once, without a prompt). */
const permissions = () => import('./permissions')

export function requestAndroidPermission(permissionNames: string[]): Promise<AndroidPermissionAnswer> {
  return permissions().then((m) => m.requestAndroid(permissionNames))
}
export function checkIosPermission(kind: PermissionKind | PermissionAlias): IosPermissionState {
  return iosState(normalizePermissionKind(kind))
}
export function requestIosPermission(kind: PermissionKind | PermissionAlias): Promise<IosPermissionState> {
  return permissions().then((m) => m.requestIos(kind))
}

/**
 * The app's page in the system settings, where each permission has a switch. The app goes
 * to the background while it is open and comes back to the front when it closes.
 */
export function openAppSettings(): void {
  const closed = openDialog<void>(
    (finish) => ({
      kind: 'settings',
      label: getPlatform() === 'ios' ? '设置' : '应用信息',
      close: () => finish(),
    }),
    undefined,
  )
  const quietly = (fn: (() => void) | undefined) => {
    try {
      fn?.()
    } catch (err) {
      console.error('[device] app hide/show', err)
    }
  }
  void (async () => {
    const app = await import('../app').catch(() => null)
    quietly(app?.appHide)
    await closed
    quietly(app?.appShow)
  })()
}

// ---- media ----
// (choosers, preview and the location dialogs are loaded when first used)
const media = () => import('./media')
const location = () => import('./location')

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return media().then((m) => m.chooseImage(o))
}
export function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return media().then((m) => m.chooseVideo(o))
}
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  void media().then((m) => m.previewImage(o))
}
export function getImageInfo(o: { src: string }) {
  return media().then((m) => m.getImageInfo(o))
}
export function saveImageToPhotosAlbum(o: { filePath: string }) {
  return media().then((m) => m.saveImageToPhotosAlbum(o))
}
export function saveVideoToPhotosAlbum(o: { filePath: string }) {
  return media().then((m) => m.saveVideoToPhotosAlbum(o))
}

// ---- location ----

export function getLocation(o: { type?: string; geocode?: boolean } = {}) {
  return location().then((m) => m.getLocation(o))
}
export function chooseLocation(o: { latitude?: number; longitude?: number; keyword?: string } = {}) {
  return location().then((m) => m.chooseLocation(o))
}

// ---- phone call, clipboard ----

const services = () => import('./services')

export function makePhoneCall(o: { phoneNumber: string }) {
  return services().then((m) => m.makePhoneCall(o))
}

export function setClipboardData(o: { data: string; showToast?: boolean }) {
  return runtime.setClipboardData(o)
}
export function getClipboardData() {
  return runtime.getClipboardData()
}

// ---- WeChat: share and sign-in; payment ----

export function share(o: Record<string, unknown>) {
  return services().then((m) => m.share(o))
}
export function getProvider(o: { service: string }) {
  return apps.getProvider(o)
}
export function login(o: { provider: string }) {
  return services().then((m) => m.login(o))
}
export function getUserInfo(o: { provider: string }) {
  return services().then((m) => m.getUserInfo(o))
}
export function isAppInstalled(o: { pname?: string; action?: string }): boolean {
  return apps.isAppInstalled(o)
}
export function requestPayment(o: { provider: string; orderInfo: unknown }) {
  return services().then((m) => m.requestPayment(o))
}

// ---- runtime properties ----

export function getAppInfo(): { name: string; version: string; versionCode: number } {
  return { name: appRecord.name, version: appRecord.versionName, versionCode: appRecord.versionCode }
}
const cache = () => import('./cache')

export function getCacheSize(): Promise<number> {
  return cache().then((m) => m.getCacheSize())
}
export function clearCache(): Promise<void> {
  return cache().then((m) => m.clearCache())
}
export function listCacheDir(): Promise<Array<{ path: string; isDirectory: boolean }>> {
  return cache().then((m) => m.listCacheDir())
}
export function removeCacheEntry(path: string): Promise<boolean> {
  return cache().then((m) => m.removeCacheEntry(path))
}

export { getLaunchArgs, setLaunchArgs, clearLaunchArgs } from './launch'

export function lockOrientation(o: string): void {
  runtime.lockOrientation(o)
}
export function getNetworkType() {
  return runtime.getNetworkType()
}
export function onNetworkStatusChange(fn: (r: NetworkStatus) => void): void {
  runtime.onNetworkStatusChange(fn)
}
export function offNetworkStatusChange(fn?: (r: NetworkStatus) => void): void {
  runtime.offNetworkStatusChange(fn)
}
