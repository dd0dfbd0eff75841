/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  /** The map service's API host for tiles and place search; the real service when unset. */
  readonly VITE_MAP_HOST?: string;
}
