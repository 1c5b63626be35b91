/// <reference types="vite/client" />

declare const __TAVENA_TEST_BUILD__: boolean;

interface ImportMetaEnv {
  readonly VITE_SALES_PHONE?: string;
  readonly VITE_WEB_PANEL_URL?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_VITALS_ENDPOINT?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_WEB_URL?: string;
  readonly VITE_HOLIDAY_SOURCE_KEY?: string;
  readonly VITE_BAZAAR_APP_URL?: string;
  readonly VITE_MYKET_APP_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PAYMENT_GATEWAY_HOSTS?: string;
  readonly VITE_LEARNING_CENTRE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
