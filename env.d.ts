/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEBAPI_CONTEXT?: string
  readonly VITE_APP_CONTEXT?: string
  readonly VITE_THIRD_PARTY_HREF?: string
  /** Read by the build's content policy only. */
  readonly VITE_IMAGE_HOSTS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
