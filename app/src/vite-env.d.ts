/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEV_BASE_URL: string;
  readonly VITE_PROD_BASE_URL: string;
  readonly VITE_IP_LOCATION_URL: string;
  readonly VITE_AES_KEY: string;
  readonly VITE_AES_IV: string;
  /**
   * Optional, so code reading it must handle undefined.
   */
  readonly VITE_CHANNEL?: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_WECHAT_CORP_ID: string;
  readonly VITE_WECHAT_SERVICE_URL: string;
  readonly VITE_STORE_ID: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_ICP_NUMBER: string;
  readonly VITE_WECHAT_BRIDGE: string;
}

/**
 * Merges with Vite's global ImportMeta because the file has no top-level import or export; adding
 * one would make both interfaces local to this module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
