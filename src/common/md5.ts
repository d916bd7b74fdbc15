import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/**
 * The password as the backend receives it: the MD5 digest (RFC 1321) of its UTF-8 text in 32
 * lowercase hexadecimal digits. The typed password itself is never sent or stored.
 */
export function md5hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
