import preact from '@preact/preset-vite'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [preact()],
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
