// The publisher's desk is built after the app, into the same folder, as a bundle of its own: built
// together, the two would share chunks, and the phone's first screen would load more of them.
import { build, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';

const DESK_HTML = 'desk/index.html';

/**
 * After the app's build, builds `desk/index.html` with `plugins` into the app's output folder: its
 * chunks named desk-*, its manifest apart, the public folder copied once. Phone builds leave it out.
 */
export function deskBuild(plugins: () => InlineConfig['plugins']): Plugin {
  let app: ResolvedConfig;
  return {
    name: 'desk-build',
    apply: 'build',
    configResolved: (config) => void (app = config),
    async closeBundle() {
      if (process.env.PHONE_BUILD) return;
      await build({
        configFile: false,
        root: app.root,
        mode: app.mode,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: app.resolve.alias },
        plugins: plugins(),
        build: {
          outDir: app.build.outDir,
          emptyOutDir: false,
          manifest: '.vite/desk-manifest.json',
          sourcemap: app.build.sourcemap,
          target: app.build.target,
          rollupOptions: {
            input: DESK_HTML,
            output: {
              entryFileNames: 'assets/desk-[hash].js',
              chunkFileNames: 'assets/desk-[name]-[hash].js',
              assetFileNames: 'assets/desk-[name]-[hash][extname]',
            },
          },
        },
      });
    },
  };
}
