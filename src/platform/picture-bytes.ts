// What a file is, from its first bytes: a file chooser and a name say what a file claims to be,
// only its bytes say what it is.

export type PictureType = 'png' | 'jpeg' | 'gif' | 'webp'

/** The picture type the leading bytes name, or undefined for anything else. */
export function pictureTypeOf(head: Uint8Array): PictureType | undefined {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b)
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38) && (at(4, 0x37, 0x61) || at(4, 0x39, 0x61))) return 'gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  return undefined
}

/** Whether a file's bytes are a picture the app and the stand-in take. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  return pictureTypeOf(head) !== undefined
}
