/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so under strict null checks the code that reads one has to deal
   * with its absence. The `VITE_` prefix is what Vite by default requires before it exposes a
   * variable to client code.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_IDENTITY_ENDPOINT?: string
  readonly VITE_IDENTITY_POOL_ID?: string
  readonly VITE_IDENTITY_CLIENT_ID?: string
  readonly VITE_IDENTITY_OAUTH_DOMAIN?: string
  readonly VITE_IDENTITY_REGION?: string
  readonly VITE_IDENTITY_ISSUER?: string
  readonly VITE_IP_ECHO_URLS?: string
  readonly VITE_IOS_STORE_APP_URL?: string
  readonly VITE_ANDROID_STORE_APP_URL?: string
  readonly VITE_ANALYTICS_CDN_URL?: string
  readonly VITE_ANALYTICS_KEY_WEB?: string
  readonly VITE_ANALYTICS_KEY_IOS?: string
  readonly VITE_ANALYTICS_KEY_ANDROID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_PLAY_STORE_URL?: string
  readonly VITE_OPERATOR_SITE_URL?: string
  readonly VITE_KNOWLEDGE_BASE_URL?: string
  readonly VITE_PLATFORM_WEB_URL?: string
  readonly VITE_GOOGLE_OAUTH_URL?: string
  readonly VITE_SLACK_AUTHORIZE_URL?: string
  readonly VITE_COMMUNITY_CONTACT_EMAIL?: string
  readonly VITE_GOOGLE_API_LOADER_URL?: string
}

/**
 * Merges with the global `ImportMeta` because nothing is imported or exported at the top level;
 * doing so would turn these declarations into module-local ones.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives single-file components one loose type, with the import kept inside the block so that the
 * declarations stay global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The drawing library's feature entries add to the chart class and export nothing of their own.
declare module 'apexcharts/features/annotations'
declare module 'apexcharts/features/legend'
