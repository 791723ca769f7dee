/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVER_URL: string
  readonly VITE_DOMAIN: string
  readonly VITE_OSS_HOST: string
  readonly VITE_OSS_ACCESS_KEY_ID: string
  readonly VITE_IOS_APP_ID: string
  readonly VITE_ANDROID_PACKAGE_ID: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The type import sits inside this block because at the top level it would make the file a module,
 * and the interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
