/// <reference types="vite/client" />

declare const __VESMORA_SETTINGS__: {
  /**
   * The members mirror `BuildSettings`, so keep the two lists in step.
   */
  SERVER_ROOT: string;
  SIGN_KEY: string;
  SHOW_MODE_SERVER_ROOT: string;
  SHOW_MODE_LOGIN_NAME: string;
  SHOW_MODE_LOGIN_PWD: string;
  SERVER_VERSION_CHECK_PATH: string;
  UPDATE_PUBLIC_KEY: string;
  MAP_TILE_URL: string;
};

/**
 * Gives imports of `.vue` files, as in main.ts, a general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
