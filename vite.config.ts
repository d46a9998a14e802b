import { defineConfig } from 'vite';

// The web build (host bridge off) is the default; `--mode android` builds the page an Android host loads.
export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    __HOST_BRIDGE__: JSON.stringify(mode === 'android'),
  },
  build: {
    outDir: mode === 'android' ? 'dist-android' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
  server: { host: '127.0.0.1' },
}));
