// Types of the simulated phone's system services.

export type PermissionKind = 'camera' | 'album' | 'location' | 'call' | 'notification' | 'microphone'
/** iOS names some kinds differently; these are accepted too. */
export type PermissionAlias = 'photoLibrary'
export type AndroidPermissionAnswer = 1 | 0 | -1
export type IosPermissionState = 'authorized' | 'denied' | 'notDetermined' | 'restricted'
/** What the phone remembers of one permission for the browser tab (absent: never decided). */
export type PermissionRecord = 'granted' | 'denied' | 'never'

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  extension?: string[]
}
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}
export type ChooseImageResult =
  | { ok: true; tempFilePaths: string[]; tempFiles: ChosenFile[]; errMsg: string }
  | { ok: false; errMsg: string; cancel?: boolean }

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  maxDuration?: number
  compressed?: boolean
}
export type ChooseVideoResult =
  | {
      ok: true
      tempFilePath: string
      duration: number
      size: number
      width: number
      height: number
      name: string
      errMsg: string
    }
  | { ok: false; errMsg: string; cancel?: boolean }

/** A file a test prepares for the next file choice (the phone generates its bytes). */
export interface FileDescription {
  name: string
  type: string
  /** at least this many bytes (the generated content is padded up to it) */
  size?: number
  /** the bytes: plain text, base64, or a data: URL */
  content?: string
  width?: number
  height?: number
  /** seconds, for videos */
  duration?: number
  /** fill colour of a generated picture or video (#rgb or #rrggbb) */
  color?: string
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PaymentChannel {
  id: string
  description: string
  isAppExist: boolean
  /** App Store only: the products of a list of product ids */
  requestProduct?: (productIds: string[]) => Promise<{ ok: boolean; products: Product[]; errMsg: string }>
}
export interface Product {
  productid: string
  title: string
  description: string
  price: string
  pricelocal: string
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}
