// Pictures put into the hidden preload elements at load, so they are at hand
// before any weather is shown. prel3, prel25 and prel27 stay empty.

export const PRELOAD_COUNT = 64;

function steps(prefix: string): string[] {
  return Array.from({ length: 10 }, (_, i) => `img/icons/${prefix}${(i + 1) * 10}.png`);
}

const list: Array<string | null> = [
  "img/wolkenleichterregen.gif",
  "img/wolkenstarkerregen.gif",
  null,
  "img/heiterleichterregen.gif",
  "img/heiterleichterschneefall.gif",
  "img/heiterstarkerschneefall.gif",
  "img/nachtregen.gif",
  "img/nachtschnee.gif",
  "img/sonne.gif",
  "img/windmill.gif",
  "img/heiss.gif",
  "img/kalt.gif",
  "img/icons/heiss_k.gif",
  "img/icons/heiter_k.gif",
  "img/icons/heiterleichterregen_k.gif",
  "img/icons/heiterleichterschneefall_k.gif",
  "img/icons/heiterstarkerregen_k.gif",
  "img/icons/heiterstarkerschneefall_k.gif",
  "img/icons/kalt_k.gif",
  "img/icons/nachtregen_k.gif",
  "img/icons/nachtschnee_k.gif",
  "img/icons/sonne_k.gif",
  "img/icons/wolkenleichterregen_k.gif",
  "img/icons/wolkenstarkerregen_k.gif",
  null,
  "videos/animated_snow3.gif",
  null,
  "img/sonne_statisch.gif",
  "img/heiterleichterregen_statisch.gif",
  "img/wolkenleichterregen_statisch.gif",
  "img/heiterleichterschneefall_statisch.gif",
  "img/wolkenstarkerregen_statisch.gif",
  "img/heiterstarkerschneefall_statisch.gif",
  "img/heiss_statisch.gif",
  "img/kalt_statisch.gif",
  ...steps("clouds"),
  ...steps("night"),
  "img/icons/mond_k.gif",
  "img/icons/nachtheiter_k.gif",
  "img/icons/nachtheiter_k_statisch.gif",
  "img/frosch1.png",
  "img/haltestelle616.jpg",
  "img/haltestelle688.jpg",
  "img/gewitter.gif",
  "img/gewitter_statisch.gif",
  "img/frosch2.png",
];

/** Picture of prel1 .. prel64 by number; null for the ones that stay empty. */
export const PRELOADS: ReadonlyMap<number, string | null> = new Map(list.map((src, i) => [i + 1, src]));

/**
 * Pictures of hidden elements, by id: the scene figures' and the promo video's poster.
 * None shows before the full view has weather, so they load after the first forecast
 * reply, behind what the first screen shows. A video takes its picture as poster.
 */
export const LATER_PICTURES: ReadonlyMap<string, string> = new Map([
  ["hundschuettelt_img", "img/hundschuettelt.gif"],
  ["regen3_img", "anigifs/regen2.gif"],
  ["smileyskalt_img", "anigifs/kalt.gif"],
  ["smileysnachts_img", "anigifs/nacht.gif"],
  ["schneeschaufeln_img", "anigifs/mann_schaufelt_schnee.gif"],
  ["schneemannbauen_img", "anigifs/jungs_bauen_schneemann.gif"],
  ["sprayko_img", "img/sprayko.gif"],
  ["frau_schwanger_img", "img/frau_schwanger.gif"],
  ["kinderwagen_img", "img/kinderwagen.gif"],
  ["smiley1_img", "anigifs/sonne6.gif"],
  ["schnee_img", "anigifs/kalt4.gif"],
  ["vplayer21", "img/promoposter.jpg"],
]);
