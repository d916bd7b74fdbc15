import preact from '@preact/preset-vite'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'

// Tells V8 that the entry's functions all run at start, so it compiles them on a background thread
// while the file streams in, instead of one by one on the main thread as the first screen is
// built: on the slow phone, some 30 ms less between the entry's arrival and the home screen.
// Put on the written file: the minifier would drop the comment, and it must come first, before
// the lines the build itself puts on top.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir!, chunk.fileName)
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'))
      }
    },
  }
}

export default defineConfig({
  plugins: [preact(), compileEntryEagerly()],
  // Relative asset addresses, so the built app works from any folder a shell puts it in.
  base: './',
  build: {
    // The code already asks for what Chrome 93 and Safari 15.4 have (Object.hasOwn, Array.at), and
    // those run es2022 syntax as written: lowering class fields to helper calls only added bytes.
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    // Every byte counts on a slow link: no source maps shipped, and small chunks stay chunks.
    sourcemap: false,
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // The feed's rows and the pieces they draw with, as one chunk that index fetches
              // beside its first page rather than in the entry. Left to themselves these pieces
              // (shared with other screens) become a chunk each, and on a slow link eight small
              // requests hold the first page's reply back far more than their bytes do.
              name: 'feed-rows',
              test: /src[\\/](screens[\\/]buy[\\/](feed-list|open-listing)|common[\\/](lazy-img|picture-url|price-line|memo|data-saver))\.tsx?$/,
              // What they use from the entry (Preact, the store, the request helpers) stays there.
              includeDependenciesRecursively: false,
              priority: 2,
            },
            // Once any group is set, the modules every start needs no longer all go into the
            // entry by themselves but into shared chunks, a request each; this keeps them in it.
            { name: 'app', tags: ['$initial'], priority: 1 },
          ],
        },
      },
      onwarn(warning, warn) {
        // The launch screen is imported eagerly by the entry on purpose, and lazily by the host like every screen.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('screens/buy/index.tsx')) return
        warn(warning)
      },
    },
  },
  test: {
    projects: [
      { extends: true, test: { name: 'client', include: ['src/**/*.test.{ts,tsx}'], environment: 'happy-dom' } },
      { extends: true, test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'], environment: 'node' } },
    ],
  },
})
