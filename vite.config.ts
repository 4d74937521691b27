import './vitest.polyfills.ts';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import {
  contentSecurityPolicy,
  loadSettings,
  standinDist,
  standinSettings,
  STANDIN_SETTINGS_FILE,
  type BuildSettings,
} from './settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Writes the app's Content-Security-Policy, made from the build's settings, into the built page. */
function securityPolicy(settings: BuildSettings): Plugin {
  return {
    name: 'vesmora-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const KIT_IMPORT = /^@ionic\/(vue|core\/components)$/;
const KIT_START = fileURLToPath(new URL('./src/runtime/kitStart.ts', import.meta.url));
const KIT_FIRST = '\0kit-first:';

/**
 * Puts the screen kit's start (src/runtime/kitStart.ts) ahead of every import of the kit by the app's
 * own code, so the kit is started by whatever first loads its code and start-up carries none of it.
 */
function kitStartFirst(): Plugin {
  return {
    name: 'vesmora-kit-start-first',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromApp = importer && importer !== KIT_START && !importer.startsWith(KIT_FIRST);
      if (!KIT_IMPORT.test(source) || !fromApp || importer.includes('/node_modules/')) return null;
      return KIT_FIRST + source;
    },
    load(id) {
      if (!id.startsWith(KIT_FIRST)) return null;
      const source = JSON.stringify(id.slice(KIT_FIRST.length));
      return `import ${JSON.stringify(KIT_START)};\nexport * from ${source};\n`;
    },
  };
}

export default defineConfig(({ mode }) => {
  const standin = mode === 'standin' || mode === 'development' || mode === 'test';
  const standinFile = () => loadSettings(root, STANDIN_SETTINGS_FILE, true);
  // Unit tests always see the stand-in's own settings; a test build may move it to another port.
  const settings =
    mode === 'test'
      ? standinFile()
      : standin
        ? standinSettings(standinFile())
        : loadSettings(root, 'vesmora.settings.json', true);
  return {
    base: './',
    plugins: [
      securityPolicy(settings),
      kitStartFirst(),
      vue({
        template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } },
      }),
    ],
    define: { __VESMORA_SETTINGS__: JSON.stringify(settings) },
    resolve: {
      alias: {
        '@/': fileURLToPath(new URL('./src/', import.meta.url)),
        'vue-router': fileURLToPath(new URL('./src/runtime/stubs/vueRouter.ts', import.meta.url)),
      },
    },
    build: {
      outDir: standinDist(),
      target: 'es2022',
      // The screen kit's components that the screens use form one shared chunk, loaded after sign-in.
      chunkSizeWarningLimit: 500,
      rolldownOptions: {
        treeshake: {
          // The screen kit's component modules declare no side effects; without this every
          // component would stay in the bundle.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'settings.test.ts'],
      environment: 'node',
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['src/testing/setup.ts'],
      reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    },
  };
});
