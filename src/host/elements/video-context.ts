// Control of a video element by its id, as pages use it: createVideoContext('myVideo', this).
import type { ComponentPublicInstance } from 'vue'
import { ElementRegistry } from './registry'

export interface VideoControl {
  el(): Element | null
  play(): void
  pause(): void
  seek(position: number): void
  stop(): void
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
  playbackRate(rate: number): void
}

export const videos = new ElementRegistry<VideoControl>()

export interface VideoContext {
  play(): void
  pause(): void
  seek(position: number): void
  stop(): void
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
  playbackRate(rate: number): void
  sendDanmu(danmu: { text: string; color?: string }): void
  showStatusBar(): void
  hideStatusBar(): void
}

/**
 * The control of the video with this id. The video is looked up at each call, so a context made
 * before the video is drawn, or kept while it is drawn again, still reaches it.
 */
export function createVideoContext(id: string, component?: ComponentPublicInstance | null): VideoContext {
  const target = () => {
    const v = videos.find(id, component)
    if (!v) console.warn(`[video] no video with id "${id}"`)
    return v
  }
  return {
    play: () => target()?.play(),
    pause: () => target()?.pause(),
    seek: (position) => target()?.seek(position),
    stop: () => target()?.stop(),
    requestFullScreen: (opts) => target()?.requestFullScreen(opts),
    exitFullScreen: () => target()?.exitFullScreen(),
    playbackRate: (rate) => target()?.playbackRate(rate),
    sendDanmu: () => undefined,
    showStatusBar: () => undefined,
    hideStatusBar: () => undefined,
  }
}
