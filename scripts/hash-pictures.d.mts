/** A copy's name: the picture's, with eight hex digits of its content's SHA-256 before the extension. */
export const HASHED: RegExp
/** The address of the hashed copy of a picture at `path` (relative to `dist`, like "images/lod.png"). */
export function hashedPath(dist: string, path: string): string
/** Copies every picture under `dist`/images to its hashed name and points the build's files at the copies. */
export function hashPictures(dist: string): Map<string, string>
