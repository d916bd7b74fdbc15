/**
 * The in-app gallery: an album of pictures the app keeps on the phone, filled from the phone's
 * file chooser and from the camera, and a picker over it. Pictures are named by local paths
 * ("album/<id>/<file name>"), which stay the same for as long as the picture is in the album.
 */
export interface Gallery {
  /**
   * Opens the picker (images only). Settles with the picked local paths in the order they were
   * ticked, or `undefined` when the member cancelled. Past `max` ticks the picker shows
   * `limitText` in an alert and stays open. When `signal` aborts, the picker closes and never settles.
   */
  pick(options: PickOptions): Promise<string[] | undefined>
  /** Puts a file into the album (a captured photo, say); settles with its local path. */
  save(file: Blob, name: string): Promise<string>
  /** The file at a local path, or `undefined` when it is no longer in the album. */
  read(path: string): Promise<File | undefined>
  /** An address that shows the picture at a local path (a small copy where there is one); `release` frees it. */
  preview(path: string): Promise<LocalPicture | undefined>
}

export interface PickOptions {
  /** Ticks and a done button; otherwise a tap on a picture picks it alone. */
  multiple: boolean
  /** At most this many pictures; absent: no maximum. */
  max?: number
  /** The alert text when one more than `max` is ticked, e.g. "最多只能选择9张图片". */
  limitText?: string
  /** Local paths ticked when the picker opens (the last selection), in their order. */
  preselect?: readonly string[]
  signal?: AbortSignal
}

export interface LocalPicture {
  url: string
  release(): void
}

/** The file name at the end of a local path, with its "/": what an upload names the file. */
export function pathTail(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? '/' + path : path.slice(i)
}

/**
 * Whose album the gallery shows. Each account on a shared phone has its own album (licences and
 * identity cards go through it), and a member's album goes when they log out.
 */
export interface Albums {
  /** From now on the gallery shows and fills the album of `account` ('' for nobody signed in). */
  use(account: string): void
  /** Removes every picture of the album of `account`. */
  clear(account: string): Promise<void>
}
