/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  /** The map service's API host for tiles and place search; the real service when unset. */
  readonly VITE_MAP_HOST?: string;
  /** The stock-photo service's origin for the home's promotion slides; the app's own art when unset. */
  readonly VITE_STOCK_PHOTO_ORIGIN?: string;
  /** The product's web-site origin, for the offer cards' pictures; the app's own art when unset. */
  readonly VITE_WEB_ORIGIN?: string;
  /** A society name that starts with this is shown as this alone in the home header; never when unset. */
  readonly VITE_SHORT_SOCIETY_NAME?: string;
  /** The Google project's server client id; without it Google sign-in is off in this build. */
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  /** The maker's web site for the credit line; a default is used when unset. */
  readonly VITE_MAKER_ORIGIN?: string;
  /** The web host of the maps service whose /maps/dir/ links open the maps app. */
  readonly VITE_DIRECTIONS_ORIGIN?: string;
}
