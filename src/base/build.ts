// Which switched-off features the build holds. Read when the app is built (the
// bundler puts each value in), so that a default build leaves their code out;
// the unit tests hold them all and switch them through `settings` as before.
const unitTests = import.meta.env.MODE === "test";
/** Street view with its tomorrow preview. */
export const STREET_VIEW_BUILT = unitTests || import.meta.env.VITE_STREET_VIEW === "1";
/** The demo scenes. */
export const PROMO_BUILT = unitTests || import.meta.env.VITE_PROMO === "1";
/** The first-start tutorial. */
export const TUTORIAL_BUILT = unitTests || import.meta.env.VITE_TUTORIAL === "1";
/** The own frog pictures' screen, which nothing opens yet. */
export const OWN_PICTURES_BUILT = unitTests || import.meta.env.VITE_OWN_PICTURES === "1";
