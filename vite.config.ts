import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// The Places service answers no browser across origins, so the web app reaches it through this proxy.
function placesProxy(target: string) {
  return {
    '/places': { target, changeOrigin: true, rewrite: (path: string) => path.replace(/^\/places/, '') },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const placesTarget = env.PLACES_PROXY_TARGET || env.VITE_PLACES_HOST || 'http://127.0.0.1:9100';
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', proxy: placesProxy(placesTarget) },
    // Lazily loaded packages, bundled up front so the dev server does not reload the page on first use.
    optimizeDeps: { include: ['firebase/auth', 'firebase/analytics', '@capacitor-firebase/authentication'] },
    preview: { host: '127.0.0.1', proxy: placesProxy(placesTarget) },
    build: { manifest: true, sourcemap: false, target: 'es2022' },
  };
});
