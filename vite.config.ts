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
