// Quick-view values. They are created by the pre-start code, before the main
// code's own state, and shared with it.

/** A value read from the start parameters or the settings record: a text, or none. */
export type Param = string | undefined;

export function createQuickViewState() {
  return {
    /** Platform the package is made for; never changes. */
    OStemp: "Android" as string,
    /** Platform name; the second start stage replaces it with the device's own. */
    OS: "Android" as string,
    geolat: 0 as number | string,
    geolng: 0 as number | string,
    geolat_pre: 0 as number | Param,
    geolng_pre: 0 as number | Param,
    /** Accuracy a reading must beat by at least 1 m before the quick view restarts with it. */
    geoacc_pre: 10000 as number | string,
    geoacc_pre_reserve: 10000 as number | string,
    modus_pre: 0 as number | Param,
    geolatcell: "" as number | string,
    geolngcell: "" as number | string,
    geo_alternative: 0,
    geoenabled: 1,
    stopcallAdv: 0,
    updateerlau: 1,
    diesprache: "de",
    countrycode: "DE",
    sprache2: "de",
    timeout1_pre: 1,
    /** Address-reply flag of the main watchdog. */
    timeout1: 0,
    /** 1 while the forecast reply is awaited. */
    timeout2: 1,
    frechwegVAR: 0,
    frechmodus_pre: 1 as number | string,
    pre_conditions: "",
    pre_wetter: "",
    pre_icon: "",
    pre_temperatur: "" as number | string,
    pre_temperatur_orig: 0,
    pre_temperatur_origC: 0,
    istnacht: 0,
    tagnacht: "",
    schnee: 0,
    DWD: 0,
    DWDwetter: "",
    DWDtemperatur: 0 as number | string,
    /** Distances of the forecast's own nearest station and of the weather service's, and the age of its reading. */
    neareststation: 0,
    DWDneareststation: 0,
    DWDzeit: 0,
    /** The forecast temperature in °F as received (US only). */
    pre_temperatur_F: 0,
    // saying generator: the condition flags (the lookup only ever raises them),
    // the icon code, the day's rotation counters, the hour and the saying
    sonne3: 0,
    sonne2: 0,
    regen1: 0,
    regen2: 0,
    blitzeis: 0,
    arschglatt: 0,
    svgdatei: "",
    reihe3: 0,
    reihe4: 0,
    reihe5: 0,
    reihe6: 0,
    reihe7: 0,
    reihe8: 0,
    stundegetz: 0,
    spruch: "",
    kartenbelegung_arr21: [] as string[],
    kartenbelegung_arr2pre: [] as string[],
    geotemp: 0 as number | string,
    neuerdatensatz_pre: "",
    /** The last report handed to the quick view's own position handler. */
    geolat2: 0 as number | string,
    geolng2: 0 as number | string,
  };
}

export type QuickViewState = ReturnType<typeof createQuickViewState>;
