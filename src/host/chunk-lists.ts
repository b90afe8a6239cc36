// The lists of build files that the page carries for the host (written by the build into the
// element of this id as JSON): the first screen's files, preloaded with the main chunk, and
// those of the screens likely to open next, fetched in the background.
export const CHUNKS_ELEMENT_ID = 'host-chunks'

export interface ChunkLists {
  /** the first screen once the first-launch guide has been seen, with the pictures it shows at once */
  launched: string[]
  /** the first screen of a first start (the guide) */
  start: string[]
  /** the screens likely to open next */
  next: string[]
}
