import { readFileSync } from 'node:fs'
import type { TlsSetting } from './config'

export interface TlsMaterial {
  cert: string
  key: string
}

/** The names a certificate made at start is valid for: the loopback addresses a browser on this machine uses. */
export const SELF_SIGNED_NAMES = { dns: ['localhost'], ip: ['127.0.0.1', '::1'] } as const

/**
 * The certificate and key of the HTTPS address. A browser trusts no certificate made at start:
 * it serves this machine's own browser (told to accept it) and the bench, never a phone on the
 * network, which needs files of a certificate it trusts.
 */
export async function tlsMaterial(setting: TlsSetting, now = new Date()): Promise<TlsMaterial> {
  if (setting !== 'self-signed') return { cert: readFileSync(setting.certFile, 'utf8'), key: readFileSync(setting.keyFile, 'utf8') }
  // Loaded only here: a plain-HTTP start never needs it.
  const { generate } = await import('selfsigned')
  const notAfter = new Date(now)
  notAfter.setDate(notAfter.getDate() + 30)
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [...SELF_SIGNED_NAMES.dns.map((value) => ({ type: 2 as const, value })), ...SELF_SIGNED_NAMES.ip.map((ip) => ({ type: 7 as const, ip }))],
      },
    ],
  })
  return { cert: pems.cert, key: pems.private }
}
