// Build settings. Each can be overridden at build time through a VITE_ variable
// (see README); by default all outside services are the local stand-in on the
// app's own origin.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

const androidStoreId = setting("VITE_ANDROID_STORE_ID", "de.quindavelo.wetter");
const iosStoreId = setting("VITE_IOS_STORE_ID", "0000000000");

export const settings = {
  /** Host (origin plus base path) of the maker's weather proxy. */
  weatherProxy: setting("VITE_WEATHER_PROXY", "/weather-proxy"),
  /** Host of the game server (users, duels, warnings, daily event, upload). */
  gameServer: setting("VITE_GAME_SERVER", "/game-server"),
  /** Host of the geocoding service (place search and reverse geocoding). */
  geocoder: setting("VITE_GEOCODER", "/geocoder"),
  /** Application id of the push-notification service. */
  pushAppId: setting("VITE_PUSH_APP_ID", "3f9b71e2-5c08-4d6a-8e4b-2a7c90d1f635"),
  /** Store pages of the rating prompt: by default made from the store ids. */
  androidStoreId,
  iosStoreId,
  androidRatingUrl: setting(
    "VITE_ANDROID_RATING_URL",
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreId)}`,
  ),
  iosRatingUrl: setting(
    "VITE_IOS_RATING_URL",
    `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}?action=write-review`,
  ),
  /** Imprint: provider and contact. */
  providerName: setting("VITE_PROVIDER_NAME", "Quindavelo GmbH"),
  providerAddress: setting("VITE_PROVIDER_ADDRESS", "Musterstraße 1, 12345 Musterstadt"),
  providerCountry: setting("VITE_PROVIDER_COUNTRY", "Deutschland"),
  providerEmail: setting("VITE_PROVIDER_EMAIL", "wetter@example.org"),
  authorCredit: setting("VITE_AUTHOR_CREDIT", "Zeichnungen: Quindavelo"),
  /** The eight day taps (0 today, 1 to 6 the day tiles) that unlock the hidden extras. */
  accessCode: setting("VITE_ACCESS_CODE", "34563456"),
  /** "1" puts a wanted poster on the bus stop's notice board; off in this build. */
  fahndung: setting("VITE_FAHNDUNG", "0"),
  /**
   * Credential (the Base64 text of HTTP Basic) sent with the copy of the
   * hidden extras' video into the app's data folder. Empty by default: then
   * the copy goes without an Authorization header. Never logged.
   */
  videoCopyAuth: setting("VITE_VIDEO_COPY_AUTH", ""),

  // Features that this build switches off; "1" switches one on.
  /** Street view: the position-fix handler looks for a street panorama near each position. */
  streetView: setting("VITE_STREET_VIEW", "0"),
  /** The map provider's panorama metadata search and static street pictures; empty: no such service. */
  streetViewMetadata: setting("VITE_STREET_VIEW_METADATA", ""),
  streetViewPictures: setting("VITE_STREET_VIEW_PICTURES", ""),
  /** The demo mode of five staged weather scenes, and its variant with still pictures. */
  promo: setting("VITE_PROMO", "0"),
  promoStill: setting("VITE_PROMO_STILL", "0"),
  /** The frog's first-start tutorial, opened by the first card award of a first start. */
  tutorial: setting("VITE_TUTORIAL", "0"),
};

export type Settings = typeof settings;
