// Weather values: place names, current weather, forecast lists, main icon,
// upload of place and weather, warning.

const sevenRows = <T>() => Array.from({ length: 7 }, () => [] as T[]);

export function createWeatherState() {
  return {
    // place names
    strassenname: "",
    plz: "",
    ortsteilname: "",
    stadtname: "",
    county: "",
    countrycodeforindisp: "de",
    /** Town name: the first of town, city, county and state. */
    county2: "",
    /** Place name of the last own position, not of a chosen city. */
    ortsteilnameorig: "",
    /** The uncut place name of the bus-stop notice. */
    countytemp4: "",
    /** Text of the bus's destination display. */
    strassenname_rockt: "",

    // times of the last forecast reply, Unix seconds
    pre_zeitjetzt: 0,
    pre_sunriseTime: 0,
    pre_sunsetTime: 0,
    pre_nulluhrmorgen: 0,
    pre_sunriseTimeT2: 0,
    pre_sunsetTimeT2: 0,

    // current weather and night
    w_temp: undefined as number | undefined,
    w_desc: undefined as string | undefined,
    /** Beaufort number as text, "0" to "12". */
    w_staerke_b: 0 as number | string,
    /** Beaufort number and name. */
    w_staerke: [] as string[],
    w_wind_richtung_grob: undefined as string | undefined,
    /** Current wind in m/s. */
    w_wind_speed: 0,
    /** Current condition code; kept when a reply brings an icon the ladder does not know. */
    frog_wetter: "",
    frogplatz0: 0,
    gewitterv: 0,
    regenv: 0,
    klarv: 0,
    tempilandwarm: 21,
    tempilandkalt: -3,
    nacht_jetzt: 0,
    daemmerungSunrise: 0,
    daemmerungSunset: 0,

    // forecast lists
    temperaturh: sevenRows<number>(),
    skyh: sevenRows<number>(),
    wettercodeh: sevenRows<string>(),
    w_stunde_nacht: sevenRows<number>(),
    poph: [] as number[],
    /** Hourly gusts in m/s. */
    windstaerke_h2: [] as number[],
    wettercode_now: [] as string[],
    wetter_now: [] as string[],
    temperatur_now: [] as number[],
    wochentagvoll: [] as string[],
    wettercode1: 0 as number | string,
    wettercode2: 0 as number | string,
    wettercode3: 0 as number | string,
    wettercode4: 0 as number | string,
    wettercode5: 0 as number | string,
    wettercode6: 0 as number | string,
    tempC1: 0,
    tempC2: 0,
    tempC3: 0,
    tempC4: 0,
    tempC5: 0,
    tempC6: 0,
    wind_now: [] as number[],
    popi: [] as number[],
    regenmenge: [] as number[],
    frogplatz1: 0,
    frogplatz2: 0,
    frogplatz3: 0,
    frogplatz4: 0,
    frogplatz5: 0,
    frogplatz6: 0,

    // information board and ticker
    for_rockt_unten: "",
    for_rockt_unten1: "",
    for_rockt_unten2: "",
    for_rockt_unten3: "",
    for_rockt_unten4: "",
    for_rockt_unten5: "",
    for_rockt_unten6: "",
    infotafel_vorschau1: "",
    infotafel_vorschau2: "",
    infotafel_vorschau3: "",
    infotafel_vorschau4: "",
    infotafel_vorschau5: "",
    infotafel_vorschau6: "",
    /** Today's board heading, for the day view's return to today. */
    infotafel_vorschau: "",
    // copies the board refills its lines from; plain texts, for textContent
    infotafel_hum0: "",
    infotafel_sicht0: "",
    infotafel_druck0: "",
    infotafel_UV0: "",
    infotafel_w_staerke_desc0: "",

    // main icon and day view
    w_icon: undefined as string | undefined,
    /** Result of the first chain or the station table; the fallback of the main icon. */
    w_iconT2: "",
    oben_animation: 0,
    /** 1 once a main icon was chosen in this page life. */
    wiconready: 0,
    /** 1 once a main-icon choice put its effect on the scene; street view then leaves it. */
    gbild_per_wicon: 0,
    dertagx: 0,
    temperatur0: 0 as number | string,
    w_icon0: "",
    descr0: "",
    infotafel_desc0: "",
    /** Tap record of the day view: one day digit per tap, for the page life. */
    geheimniszaehler: "",

    // upload of place and weather
    town_forup: "",
    county_forup: "",
    plz_forup: "",
    country_forup: "",
    displayname_forup: "",
    temperatur_forup: "",
    wettercode_forup: "",
    sky_forup: "",
    osmforup: 0,
    wuforup: 0,
    upit: 0,

    // warning; an empty level means no warning
    alertort: "",
    alertlevel: "",
    alertawt: "",
    alertanfang: "",
    alertende: "",
    alertdescription: "",
    /** "1": a level-3 or level-4 warning opens its window by itself. */
    openalert: "",
    levelfarbe: "",
  };
}

export type WeatherState = ReturnType<typeof createWeatherState>;
