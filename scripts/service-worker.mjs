// Writes dist/sw.js, the service worker that keeps the built app on the phone: every file of the
// build is precached by its content, so the app opens without a network and a warm start fetches
// no code. Nothing else is cached: backend replies, uploads, pictures of members and the
// development pages always go to the network, and settings.json is asked for afresh whenever the
// network answers (the last copy only stands in while it does not). Runs after the launch shell
// is written into index.html, so the precached page is the one served.
import { generateSW } from 'workbox-build'

/** Paths the service worker never answers for the page's navigations. */
export const NOT_THE_APP = [/^\/home\//, /^\/uploads\//, /^\/dev\//, /^\/__test\//]

export async function writeServiceWorker(dist) {
  return generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{js,css,html,svg,png,gif,webmanifest}'],
    // The compressed copies are the same files: the server picks them by Accept-Encoding.
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'settings.json'],
    swDest: `${dist}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new build waits until the person accepts it: code never changes under a screen in use.
    skipWaiting: false,
    clientsClaim: false,
    // Hashed chunks carry their version in the name.
    dontCacheBustURLsMatching: /\/assets\//,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
        handler: 'NetworkFirst',
        options: { cacheName: 'settings', expiration: { maxEntries: 1 } },
      },
    ],
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { count, size, warnings } = await writeServiceWorker(process.argv[2] ?? new URL('../dist', import.meta.url).pathname)
  for (const w of warnings) console.warn(w)
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(1)} KB)`)
}
