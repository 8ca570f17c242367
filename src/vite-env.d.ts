/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time, readable by anyone; an unset one reads
   * as undefined.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STORE_LINK_ANDROID?: string;
  readonly VITE_STORE_LINK_IOS?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_MAP_HYBRID_TILES_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_PAYMENT_URL?: string;
}
