// Fixed tables of the quick view's saying generator: condition phrases and
// German condition texts with their icon codes and flags, the forecast icon
// rows, and the sayings of both languages by slot.

/** The quick view's condition flags. `schnee` is the app's snow flag too. */
export type Flag = "sonne3" | "sonne2" | "regen1" | "regen2" | "schnee" | "blitzeis" | "arschglatt";

/**
 * The union type is gone once the program runs, so this array is the form of the flag names that
 * code can loop over. Its annotation rejects a string that is not a `Flag`, but it does not demand
 * that the list is complete: a flag added to the union alone still compiles, so change both
 * together. The names double as fields of the app state: `lookUpCondition` sets `s[f] = 1` for
 * each flag it finds, and the decision table compares the same fields with 1. Renaming a flag
 * therefore means renaming the state field and its uses in the tables and decision rows too.
 */
export const FLAGS: readonly Flag[] = [
  "sonne3",
  "sonne2",
  "regen1",
  "regen2",
  "schnee",
  "blitzeis",
  "arschglatt",
];

/** Icon codes the lookup can give; each names `img/day/<code>.svg` and `img/night/<code>.svg`. */
export const ICON_CODES = [
  "113",
  "116",
  "119",
  "143",
  "185",
  "248",
  "260",
  "296",
  "308",
  "317",
  "320",
  "332",
  "338",
  "386",
  "389",
] as const;

/**
 * Derived from the array, so that the list of codes and the type cannot drift apart. This works
 * because of the `as const` above: without it the type would widen to plain `string`, and a
 * mistyped code in one of the tables would compile and end in a picture path that leads nowhere.
 * The codes stay strings because they are pasted into a file name: "Heavy Snow" gives "338", which
 * `spruchgen` turns into `img/<tagnacht>/338.svg`. A new code has to be entered in `ICON_CODES`
 * first, together with its day and night pictures, before a row can use it.
 */
export type IconCode = (typeof ICON_CODES)[number];

/** German label, icon code and flags of one condition phrase. */
type Cell = readonly [label: string, icon: IconCode, flags: readonly Flag[]];

/** The 30 conditions that follow "Heavy " or "Light ". */
export const HEAVY_LIGHT: readonly (readonly [condition: string, heavy: Cell, light: Cell])[] = [
  ["Drizzle", ["Nieselregen", "308", ["regen1"]], ["Nieselregen", "296", ["regen1"]]],
  ["Rain", ["starker Regen", "308", ["regen2"]], ["leichter Regen", "296", ["regen1"]]],
  ["Snow", ["starker Schneefall", "338", ["schnee"]], ["leichter Schneefall", "332", ["schnee"]]],
  [
    "Snow Grains",
    ["Schneegriesel", "338", ["regen1", "schnee"]],
    ["Schneegriesel", "332", ["regen1", "schnee"]],
  ],
  ["Ice Crystals", ["Eis", "185", ["schnee"]], ["Eis", "185", ["regen1"]]],
  ["Ice Pellets", ["Hagel", "185", ["regen2", "schnee"]], ["leichter Hagel", "185", ["regen1", "schnee"]]],
  ["Hail", ["Hagel", "185", ["regen1"]], ["leichter Hagel", "185", ["regen1", "schnee"]]],
  ["Mist", ["Nebel", "248", ["regen2"]], ["leichter Nebel", "248", ["regen2"]]],
  ["Fog", ["Nebel", "248", ["regen2"]], ["leichter Nebel", "248", ["regen2"]]],
  ["Fog Patches", ["Nebelfelder", "248", ["regen2"]], ["Nebelfelder", "248", ["regen2"]]],
  ["Haze", ["Nebel", "248", ["regen2"]], ["leichter Nebel", "248", ["regen2"]]],
  ["Spray", ["Sprühregen", "308", ["regen2"]], ["leichter Sprühregen", "296", ["regen1"]]],
  ["Low Drifting Snow", ["Schneetreiben", "338", ["schnee"]], ["Schneetreiben", "332", ["schnee"]]],
  ["Blowing Snow", ["Schneesturm", "338", ["schnee"]], ["Schneetreiben", "332", ["schnee"]]],
  ["Rain Mist", ["Regen/Nebel", "308", ["regen2"]], ["leichter Regen/Nebel", "296", ["regen2"]]],
  ["Rain Showers", ["Regenschauer", "308", ["regen2"]], ["leichte Regenschauer", "296", ["regen1"]]],
  ["Snow Showers", ["Schneeschauer", "338", ["schnee"]], ["leichte Schneeschauer", "332", ["schnee"]]],
  [
    "Snow Blowing Snow Mist",
    ["Schneetreiben", "338", ["regen2"]],
    ["leichtes Schneetreiben", "332", ["schnee"]],
  ],
  [
    "Ice Pellet Showers",
    ["Hagel", "185", ["regen2", "schnee"]],
    ["leichter Hagel", "185", ["regen1", "schnee"]],
  ],
  [
    "Hail Showers",
    ["Hagelschauer", "185", ["regen2", "schnee"]],
    ["leichter Hagel", "185", ["regen1", "schnee"]],
  ],
  [
    "Small Hail Showers",
    ["Hagelschauer", "185", ["regen2", "schnee"]],
    ["Hagelschauer", "185", ["regen2", "schnee"]],
  ],
  ["Thunderstorm", ["Gewitter", "389", ["regen2"]], ["leichtes Gewitter", "386", ["regen1"]]],
  ["Thunderstorms and Rain", ["Gewitter", "389", ["regen2"]], ["leichtes Gewitter", "386", ["regen1"]]],
  [
    "Thunderstorms and Snow",
    ["Gewitter", "389", ["regen1", "schnee"]],
    ["leichtes Gewitter", "386", ["regen1"]],
  ],
  [
    "Thunderstorms and Ice Pellets",
    ["Gewitter/Hagel", "389", ["regen2", "schnee"]],
    ["leichtes Gewitter/Hagel", "386", ["regen1", "schnee"]],
  ],
  [
    "Thunderstorms with Hail",
    ["Gewitter/Hagel", "389", ["regen2", "schnee"]],
    ["leichtes Gewitter/Hagel", "386", ["regen1", "schnee"]],
  ],
  [
    "Thunderstorms with Small Hail",
    ["Gewitter/Hagel", "389", ["regen2", "schnee"]],
    ["leichtes Gewitter/Hagel", "386", ["regen1", "schnee"]],
  ],
  [
    "Freezing Drizzle",
    ["überfrierender Nieselregen", "320", ["regen2"]],
    ["überfrierender Nieselregen", "320", ["regen1", "schnee"]],
  ],
  ["Freezing Rain", ["überfrierender Regen", "320", ["regen2"]], ["überfrierender Regen", "320", ["regen2"]]],
  [
    "Freezing Fog",
    ["überfrierende Nässe", "320", ["regen2"]],
    ["überfrierende Nässe", "320", ["regen1", "schnee"]],
  ],
];

/**
 * Common shape for the 60 rows built from `HEAVY_LIGHT` (30 conditions, two prefixes) and the 13
 * of `OTHER_PHRASES`. The built rows carry neither optional field, so they apply to both ways with
 * the same flags. Two maps are made from these rows: the German one keeps the whole row, the
 * English one drops the label, because that way shows the incoming text unchanged. The optional
 * fields matter for "Rain": the German way raises `regen2`, the English way `regen1`, so on a day
 * with no other flag German picks from slots 41 to 52 and English from 27 to 33.
 */
export interface PhraseRow {
  /**
   * Key of both lookup maps, matched whole and with regard to case: "Heavy Rain" is found, "heavy
   * rain" is not. For a built row it is the prefix with its trailing space plus the condition, so
   * the condition itself must not start with a space. Phrases have to be unique, since a `Map`
   * silently keeps the last row of a repeated key, and `OTHER_PHRASES` comes last in `PHRASES`. A
   * miss is no error: the English way goes on to the forecast's icon code, while the German way
   * starts from `FALLBACK` and then still tries the text as a German one.
   */
  phrase: string;
  /**
   * Used by the German way only, and there it is more than display text: `lookUp` searches
   * `GERMAN_TEXTS` for it, and a hit replaces the icon and adds flags. "Heavy Drizzle" starts with
   * icon "308", but its label "Nieselregen" has a row with "296", so "296" is what German devices
   * show, while the English way stays at "308". Rewording a label can thus change picture and
   * saying. If the new wording has no row there, the fragments are tried, and if none of them fits
   * either, the icon and flags of this row stand. The label ends up in `pre_wetter`.
   */
  label: string;
  /**
   * Final for the English way, where a known phrase takes precedence over the forecast's icon
   * code, but only a first value for the German way, where the row found for the label overrides
   * it. "Light Blowing Snow" has "332" here, yet its label "Schneetreiben" is listed under "338",
   * so German devices show "338". To change a German picture, look at the label's entry in
   * `GERMAN_TEXTS` as well. The icon has no influence on the saying: the decision table reads
   * flags, temperature, hour, night and counters, so a different code here changes the picture
   * alone.
   */
  icon: IconCode;
  /**
   * Added to a set, so their order is irrelevant and a repeat does no harm. In the German way the
   * flags of the label's row join these and do not replace them, unlike the icon. "Heavy Hail"
   * brings `regen1`; its label "Hagel" adds `regen2` and `schnee`, so a German day reaches the row
   * for rain with snow (slots 27 and 62 to 65), while the English way, with `regen1` alone, gets
   * 27 to 33. An empty list is meaningful: "Overcast" raises nothing, and by day, if no flag was
   * set before, the decision falls through to its last row, slots 53 to 61.
   */
  flags: readonly Flag[];
  /** Flags of the English way where they differ. */
  englishFlags?: readonly Flag[];
  /** Phrases that only the station reading produces; the English way skips them. */
  germanOnly?: boolean;
}

/** The phrases that are not "Heavy " or "Light " and a condition. */
export const OTHER_PHRASES: readonly PhraseRow[] = [
  { phrase: "Overcast", label: "stark bewölkt", icon: "119", flags: [] },
  { phrase: "Clear", label: "Heiter", icon: "113", flags: ["sonne3"] },
  { phrase: "Partly Cloudy", label: "teils bewölkt", icon: "116", flags: ["sonne2"] },
  { phrase: "Mostly Cloudy", label: "größtenteils bewölkt", icon: "119", flags: [] },
  { phrase: "Scattered Clouds", label: "teilweise bewölkt", icon: "116", flags: ["sonne2"] },
  { phrase: "Small Hail", label: "leichter Hagel", icon: "185", flags: ["regen1", "schnee"] },
  { phrase: "Squalls", label: "Sturmböen", icon: "143", flags: ["regen1"] },
  { phrase: "Rain", label: "Regen", icon: "308", flags: ["regen2"], englishFlags: ["regen1"] },
  { phrase: "Blitzeis", label: "gefrierender Regen", icon: "317", flags: ["blitzeis"], germanOnly: true },
  { phrase: "Arschglatt", label: "Glätte", icon: "260", flags: ["arschglatt"], germanOnly: true },
  { phrase: "Patches of Fog", label: "Nebelfelder", icon: "248", flags: ["regen2"] },
  { phrase: "Shallow Fog", label: "Bodennebel", icon: "248", flags: ["regen2"] },
  { phrase: "Partial Fog", label: "teilweise Nebel", icon: "248", flags: ["regen2"] },
];

/** All 73 condition phrases. */
export const PHRASES: readonly PhraseRow[] = [
  ...HEAVY_LIGHT.flatMap(([condition, heavy, light]) =>
    (
      [
        ["Heavy ", heavy],
        ["Light ", light],
      ] as const
    ).map(([prefix, [label, icon, flags]]) => ({ phrase: prefix + condition, label, icon, flags })),
  ),
  ...OTHER_PHRASES,
];

/**
 * German condition texts by icon code and flags. A text ending in "*" also
 * matches with its first letter in upper case; the "*" is not part of it.
 */
export const GERMAN_TEXTS: readonly (readonly [
  icon: IconCode,
  flags: readonly Flag[],
  texts: readonly string[],
])[] = [
  ["119", [], ["stark bewölkt*", "größtenteils bewölkt*"]],
  ["113", ["sonne3"], ["Heiter"]],
  ["116", ["sonne2"], ["teils bewölkt*", "teilweise bewölkt*"]],
  ["143", ["regen1"], ["Sturmböen"]],
  [
    "308",
    ["regen2"],
    [
      "starker Regen*",
      "wechselnder Niederschlag*",
      "schwerer Niederschlag*",
      "Niederschlag",
      "Regen",
      "Sprühregen",
      "Regen/Nebel",
      "Regenschauer",
    ],
  ],
  [
    "296",
    ["regen1"],
    [
      "leichter Niederschlag möglich*",
      "leichter Niederschlag*",
      "Nieselregen",
      "Nieselregen möglich",
      "leichter Regen*",
      "leichter Regen möglich*",
      "leichter Sprühregen*",
      "leichte Regenschauer*",
    ],
  ],
  ["296", ["regen2"], ["leichter Regen/Nebel*"]],
  ["317", ["blitzeis"], ["gefrierender Regen*"]],
  ["260", ["arschglatt"], ["Glätte"]],
  ["338", ["schnee"], ["starker Schneefall*", "Schneetreiben", "Schneesturm", "Schneeschauer"]],
  ["338", ["regen1", "schnee"], ["Schneegriesel"]],
  [
    "332",
    ["schnee"],
    [
      "leichter Schneefall*",
      "leichter Schneefall möglich*",
      "leichte Schneeschauer*",
      "leichtes Schneetreiben*",
    ],
  ],
  ["185", ["schnee"], ["Eis"]],
  ["185", ["regen1", "schnee"], ["leichter Hagel*"]],
  [
    "185",
    ["regen2", "schnee"],
    [
      "Hagel",
      "Hagelschauer",
      "Graupelregen",
      "Graupelschauer",
      "leichter Graupelregen*",
      "leichter Graupelregen möglich*",
    ],
  ],
  ["248", ["regen2"], ["Nebel", "Nebelfelder", "Bodennebel", "leichter Nebel*", "teilweise Nebel*"]],
  ["389", ["regen2"], ["Gewitter", "Gewitter möglich"]],
  ["389", ["regen2", "schnee"], ["Gewitter/Hagel"]],
  ["386", ["regen1"], ["leichtes Gewitter*"]],
  ["386", ["regen1", "schnee"], ["leichtes Gewitter/Hagel*"]],
  ["320", ["regen2"], ["überfrierender Nieselregen*", "überfrierender Regen*", "überfrierende Nässe*"]],
];

/**
 * Tried in this order on a German text that no row knows. A fragment counts
 * only after the text's first character, so a word that merely starts with it
 * does not match.
 */
export const GERMAN_FRAGMENTS: readonly (readonly [
  fragment: string,
  icon: IconCode,
  flags: readonly Flag[],
])[] = [
  ["ieselregen", "296", ["regen1"]],
  ["iederschlag", "308", ["regen2"]],
  ["chnee", "332", ["schnee"]],
];

/** The forecast's icon codes for the English way, first match wins; compared whole. */
export const ICON_ROWS: readonly (readonly [forecastIcon: string, icon: IconCode, flags: readonly Flag[]])[] =
  [
    ["clear", "113", ["sonne3"]],
    ["flurries", "338", ["schnee"]],
    ["fog", "248", ["regen2"]],
    ["hazy", "248", ["regen2"]],
    ["sleet", "338", ["regen1", "schnee"]],
    ["rain", "308", ["regen2"]],
    ["snow", "338", ["schnee"]],
    ["tstorms", "389", ["regen2"]],
    ["cloudy", "119", []],
  ];

/** What both ways give for a text and an icon that no row knows. */
export const FALLBACK: readonly [icon: IconCode, flags: readonly Flag[]] = ["116", ["sonne2"]];

/**
 * Slot numbers are the contract between the two languages and `DECISION_ROWS`: the table picks a
 * number without knowing the language, so a slot must carry the same meaning in both lists, and
 * renumbering touches all three. For example, by day with `sonne3`, 22 °C and day 185, `reihe6` is
 * 185 % 6 + 1 = 6, and the sixth entry of the clear row yields slot 20. `Partial` allows gaps and
 * makes a lookup possibly undefined, which `spruchgen` turns into an empty text. The compiler does
 * not notice when a row names a slot without a saying, so check both lists when adding one.
 */
export type Sayings = Readonly<Partial<Record<number, string>>>;

/** German sayings by slot; 25, 26, 57 and 60 stay empty (no row names them). */
export const SAYINGS_DE: Sayings = {
  // clear morning, 15 °C or more
  1: "Aufstehen! Draußen wartet ein Prachttag auf dich!",
  2: "Raus aus den Federn – die Sonne ist schon seit Stunden fleißig!",
  3: "Heute wird's traumhaft. Los, Beine aus dem Bett!",
  // sun and clouds in the morning, 15 °C or more
  4: "Das könnte ein richtig schöner Tag werden – wenn die Wolken brav bleiben.",
  5: "Sieht gut aus heute. Ein paar Wolken motzen noch, aber die kriegen wir.",
  6: "Hoch mit dir! Wird bestimmt nett. Die Wolken sind hoffentlich nur Deko.",
  // night
  7: "Es ist dunkel. Das Wetter kann dir gerade herzlich egal sein.",
  8: "Nachts sind alle Wolken grau. Schlaf gut!",
  9: "Regen in der Nacht ist der beste Regen: Man sieht ihn nicht.",
  10: "Trocken und dunkel. Ideal für einen heimlichen Mitternachtssnack.",
  11: "Sternenklar! Zu blöd, dass man vom schönen Wetter nix sieht.",
  12: "Draußen ist's finster und ungemütlich. Ab unter die Decke!",
  13: "Hörst du's prasseln? Schöner kann man nicht einschlafen.",
  14: "Wenigstens regnet's nicht. Sieht nur keiner, weil's stockdunkel ist.",
  // clear day
  15: "Sonne satt! Besser wird's heute nicht.",
  16: "Herrlich sonnig! Ein paar Grad mehr, und es wäre perfekt.",
  17: "Blauer Himmel, keine Ausreden: Ab nach draußen!",
  18: "Wetter-Jackpot! Sonniger und wärmer geht's kaum.",
  19: "Kühl, aber sonnig. Die Sonne gibt sich echt Mühe!",
  20: "Sonne, aber nicht zu heiß – genau richtig so.",
  21: "Die Sonne scheint. Und zwar extra für dich.",
  22: "Kaiserwetter! Heute ist gute Laune Pflicht.",
  23: "Affenhitze und Sonne pur – heißer geht's echt nicht mehr!",
  24: "Sommer wie aus dem Bilderbuch. Schöner wird's nicht!",
  // light rain (27 also for rain with snow or hail)
  27: "Schirm einpacken! Von oben könnte heute was kommen.",
  28: "Ein paar Tropfen vielleicht. Nichts, was ein Frosch nicht aushält.",
  29: "Kleines Regenrisiko. Dafür gibt's vielleicht einen halben Regenbogen.",
  30: "Nur ein bisschen Niesel. Der Schirm darf trotzdem mit.",
  31: "Leichter Regen? Gut für die Haut, sagt Oma.",
  32: "Bisschen feucht heute. Kapuze auf und durch!",
  33: "Schirm auf, Laune hoch – das ist doch nur Getröpfel.",
  // sun and clouds, 20 °C or more
  34: "Schön warm, ein paar Wölkchen. Da kann man nicht meckern.",
  35: "Angenehmes Wetterchen heute. Passt!",
  36: "Warm, bisschen Sonne, bisschen Wolke – gut gemixt.",
  37: "Da lacht der Frosch: herrlich warm heute.",
  // sun and clouds, 15 °C or more
  38: "Geht klar. Ein paar Grad mehr wären aber nett.",
  39: "Ganz okay – für kurze Hosen reicht's aber noch nicht.",
  40: "Nicht schlecht. Die Sonne dürfte sich ruhig mehr anstrengen.",
  // rain in the morning
  41: "Regen am Morgen? Umdrehen und weiterschlafen!",
  42: "Heute ist ein super Tag, um im Bett zu bleiben.",
  43: "Bleib liegen. Draußen ist es nass und fies.",
  44: "Wecker aus, Decke über den Kopf – das Wetter ist eh mies.",
  // rain
  45: "So ein Sauwetter!",
  46: "Womit hab ich dieses Wetter eigentlich verdient?",
  47: "Ab in den Süden! Hier hält's doch keiner aus.",
  48: "Liebes Wetter, was hab ich dir eigentlich getan?",
  49: "Grau, nass, ungemütlich. Das volle Programm.",
  50: "Koffer packen, Mallorca buchen. Sofort!",
  51: "Mistwetter! Sogar der Frosch bleibt heute lieber drinnen.",
  52: "Das Wetter hat miese Laune. Lass dich bloß nicht anstecken!",
  // no sun and no rain
  53: "Geht so. Kann aber noch besser werden.",
  54: "Mal sehen, was der Nachmittag noch draus macht.",
  55: "Weder Fisch noch Fleisch, dieses Wetter.",
  56: "Ich trau dem Wetter heute nicht über den Weg.",
  58: "Durchwachsen. Wie mein Kontostand.",
  59: "Abwarten und Tee trinken – vielleicht wird's ja noch.",
  61: "Nicht schön, nicht schlimm. Einfach Wetter.",
  // rain with snow or hail
  62: "Nass, kalt und fies – heute gibt's Ekelwetter deluxe.",
  63: "Brrr! Von oben kommt Nasses und Eisiges.",
  64: "Kalt und nass von oben. Handschuhe und Schirm, bitte!",
  65: "Der Himmel weiß nicht, ob er regnen oder schneien soll.",
  // snow
  66: "Schneeflocken! Zunge raus und fangen!",
  67: "Alles weiß. Wer hat hier den Puderzucker verschüttet?",
  68: "Leise rieselt der Schnee. Einfach mal runterkommen.",
  69: "Psst! Draußen schneit es heimlich, während alle schlafen.",
  // freezing rain, ice on the ground
  70: "Achtung, Blitzeis! Lebensgefährlich glatt draußen – bleib lieber drin!",
  71: "Heute ist es arschglatt! Pass auf, sonst landest du auf dem Hintern.",
};

/** English sayings by slot; 70 and 71 stay empty too (only the German lookup gets there). */
export const SAYINGS_EN: Sayings = {
  1: "Rise and shine! A glorious day is waiting for you!",
  2: "Up you get – the sun's been showing off for hours already!",
  3: "It's going to be gorgeous. Out of bed, sleepyhead!",
  4: "This could be a lovely day – as long as the clouds behave.",
  5: "Looking good today. A few clouds, but we'll let them off.",
  6: "Up you get! Should be nice. Fingers crossed those clouds are just for show.",
  7: "It's dark out. The weather hardly matters right now.",
  8: "At night, all clouds are grey. Sleep tight!",
  9: "Rain at night is the best kind: you don't have to look at it.",
  10: "Dry and dark. Perfect for a sneaky midnight snack.",
  11: "Clear skies! Shame it's pitch dark and you can't see them.",
  12: "Gloomy night out there. Get under the covers!",
  13: "Hear that pitter-patter? Best sleeping weather there is.",
  14: "At least it's not raining. Not that you could see a thing.",
  15: "Sunshine galore! It doesn't get much better than this.",
  16: "Lovely and sunny! A couple more degrees and it'd be perfect.",
  17: "Blue skies, no excuses. Get outside!",
  18: "Weather jackpot! Sunnier and warmer is hardly possible.",
  19: "Chilly but sunny. The sun is trying its best, honestly!",
  20: "Sunny, but not too hot – just right.",
  21: "The sun is shining. And it's doing it just for you.",
  22: "Picture-perfect weather. Good moods are mandatory today.",
  23: "Scorching sunshine! It doesn't get any hotter than this!",
  24: "A textbook summer's day. Doesn't get better than this!",
  27: "Bring a brolly! Something might come down today.",
  28: "Maybe a few drops. Nothing a frog can't handle.",
  29: "Slight chance of rain. Half a rainbow may be included.",
  30: "Just a bit of drizzle. Take the umbrella anyway.",
  31: "A spot of rain? Great for the complexion, says Gran.",
  32: "A bit damp today. Hood up and off you go!",
  33: "Umbrella up, chin up – it's only spitting.",
  34: "Nice and warm with a few fluffy clouds. Can't complain.",
  35: "Pleasant little weather today. Works for me!",
  36: "Warm, bit of sun, bit of cloud – a decent mix.",
  37: "The frog is grinning: lovely and warm today.",
  38: "Fair enough. A few more degrees would be nice, though.",
  39: "Not bad at all – but not quite shorts weather yet.",
  40: "Decent. The sun could put in a bit more effort, though.",
  41: "Rain this morning? Roll over and go back to sleep!",
  42: "Today is a great day for staying in bed.",
  43: "Stay put. It's wet and nasty out there.",
  44: "Snooze button, duvet over your head – the weather's rubbish anyway.",
  45: "What lousy weather!",
  46: "What did I ever do to deserve this weather?",
  47: "Time to fly south. Even the ducks have packed.",
  48: "Dear weather, what exactly did I ever do to you?",
  49: "Grey, wet, miserable. The full package.",
  50: "Pack your bags and book a beach. Now!",
  51: "Rotten weather! Even the frog is staying indoors.",
  52: "The weather is in a foul mood. Don't let it rub off on you!",
  53: "So-so. Could still get better.",
  54: "Let's see what the afternoon makes of it.",
  55: "Neither here nor there, this weather.",
  56: "I wouldn't trust this weather as far as I could throw it.",
  58: "A mixed bag. Like my bank balance.",
  59: "Keep calm and put the kettle on – it may still pick up.",
  61: "Not nice, not awful. Just weather.",
  62: "Wet, cold and nasty – deluxe yuck weather today.",
  63: "Brrr! Wet and icy stuff is coming down.",
  64: "Cold and wet from above. Gloves and umbrella, please!",
  65: "The sky can't make up its mind: rain or snow?",
  66: "Snowflakes! Stick your tongue out and catch one!",
  67: "Everything's white. Who spilled the icing sugar?",
  68: "Snow falling softly. Time to just chill.",
  69: "Shh! It's snowing in secret while everyone's asleep.",
};
