// Quick-view values. They are created by the pre-start code, before the main
// code's own state, and shared with it.

/** A value read from the start parameters or the settings record: a text, or none. */
export type Param = string | undefined;

export function createQuickViewState() {
  return {
    /** Platform the package is made for, "Android"; nothing changes it, so it is "Android" on every platform. */
    OStemp: "Android" as string,
    /** Platform name, "Android" or "iOS"; "Android" until `onDeviceReady2` (core/startchain.ts) replaces it with the device's own. */
    OS: "Android" as string,
    /** Current latitude in decimal degrees (number or numeric text); written by `onSuccessGeo` (weather/positionfix.ts), `handleReading`, `onCellReply` (core/location.ts), `takeStoredPosition` (core/record.ts), `backToOwnPlace` (core/refresh.ts), `preStart` (quickview/prestart.ts), `decide` (quickview/startdecision.ts), `frechweg` (quickview/handover.ts), `onSuccessGeo_pre` (quickview/writers.ts), `moveToPanorama` (scenes/streetview.ts). */
    geolat: 0 as number | string,
    /** Current longitude in decimal degrees (number or numeric text); written with `geolat` by the same routines. */
    geolng: 0 as number | string,
    /** Latitude the quick view shows: start parameter `geolat` (no value when absent), or the stored position; written by `preStartState` (quickview/prestart.ts), `decide` (quickview/startdecision.ts). */
    geolat_pre: 0 as number | Param,
    /** Longitude the quick view shows: start parameter `geolng` (no value when absent), or the stored position; written by `preStartState` (quickview/prestart.ts), `decide` (quickview/startdecision.ts). */
    geolng_pre: 0 as number | Param,
    /** Best accuracy so far in m (start parameter `geoacc`, else 10000); a reading must beat it by at least 1 m; written by `preStartState` (quickview/prestart.ts), `fullViewRules` (core/location.ts), `startFullView` (core/record.ts), `fullView` (core/refresh.ts), `frechweg` (quickview/handover.ts). */
    geoacc_pre: 10000 as number | string,
    /** Start parameter `geoacc` in m when it is 2 or more, else 10000; `frechweg` restores `geoacc_pre` from it; written by `preStartState` (quickview/prestart.ts). */
    geoacc_pre_reserve: 10000 as number | string,
    /** Start parameter `modus` ("1": restarted into the quick view), no value when absent; written by `preStartState` (quickview/prestart.ts). */
    modus_pre: 0 as number | Param,
    /** Latitude of the cell-tower lookup, "" while none; the watchdogs hand it on; written by `onCellReply` (core/location.ts). */
    geolatcell: "" as number | string,
    /** Longitude of the cell-tower lookup, "" while none; written by `onCellReply` (core/location.ts). */
    geolngcell: "" as number | string,
    /** 0/1: 1 once the stored position has been handed to the position-fix handler in this page life; written by `decide` (quickview/startdecision.ts), `frechweg` (quickview/handover.ts), `startFullView` (core/record.ts). */
    geo_alternative: 0,
    /** 0/1: 1 when location is switched on, from the location-enabled query; written by `onDeviceReady_pre` (quickview/startdecision.ts). */
    geoenabled: 1,
    /** 0/1: 1 drops further position readings (except the background update's) once the quick view took a satellite fix of 50 m or better; written by `quickViewRules` (core/location.ts), `decide` (quickview/startdecision.ts). */
    stopcallAdv: 0,
    /** 0/1: 1 while the background update may still store a new position in this page life; written by `backgroundUpdate` (core/location.ts), `update_ini_pre2` (quickview/writers.ts). */
    updateerlau: 1,
    /** Language part of the device's language tag, e.g. "de", "en"; "de" selects the German texts; written by `preStart` (quickview/prestart.ts), `successGlobal_pre` (quickview/startdecision.ts), `successGlobal` (core/startchain.ts). */
    diesprache: "de",
    /** Country part of the language tag, e.g. "DE", "US"; "US" selects °F and miles, "DE" the warning check; written by `preStart` (quickview/prestart.ts), `successGlobal_pre` (quickview/startdecision.ts), `successGlobal` (core/startchain.ts), `onPostcodeReply` (weather/warnings.ts). */
    countrycode: "DE",
    /** Copy of `diesprache` that picks the translation invitation; written by `sprache2gen` (quickview/prestart.ts), `successGlobal_pre` (quickview/startdecision.ts). */
    sprache2: "de",
    /** 0/1: 1 while the quick view's 7 s watchdog awaits a forecast reply; cleared by `onQuickViewReply` (quickview/forecast.ts), `thunderMark` (weather/current.ts), `WriteFirstTime` (core/record.ts). */
    timeout1_pre: 1,
    /** 0/1: address-reply flag of the main watchdog; `onAddressReply` (weather/placenames.ts) clears it and nothing sets it to 1. */
    timeout1: 0,
    /** 0/1: 1 while the forecast reply is awaited; set by `refresher2` (core/refresh.ts), cleared by `revealFullView` (weather/header.ts). */
    timeout2: 1,
    /** 0/1: 1 once the user has left the quick view in this page life, never cleared; written by `frechweg` (quickview/handover.ts). */
    frechwegVAR: 0,
    /** Quick view at start as the quick view read it, settings field 31 (text "0"/"1", or the number); written by `decide` (quickview/startdecision.ts), `frechi` (quickview/handover.ts). */
    frechmodus_pre: 1 as number | string,
    /** Condition text of the quick-view reply (the station's text when it is in use); written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_conditions: "",
    /** Condition label of the quick view, text shown in #jorvtt2; written by `onQuickViewReply` (quickview/forecast.ts), then replaced by the label of `lookUpCondition` (quickview/sayings.ts). */
    pre_wetter: "",
    /** Icon code of the quick-view reply's current values, e.g. "rain"; written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_icon: "",
    /** Quick-view temperature with its unit, e.g. "7°C", "-" without a value; text shown in #jorvtt1; written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_temperatur: "" as number | string,
    /** Quick-view temperature, whole degrees in the unit that `countrycode` chooses; written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_temperatur_orig: 0,
    /** Quick-view temperature in °C (unrounded outside the US), which the saying table tests; written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_temperatur_origC: 0,
    /** 0/1: night in the quick view (from 30 min before sunset to 30 min before sunrise); written by `onQuickViewReply` (quickview/forecast.ts). */
    istnacht: 0,
    /** "day" or "night": the picture folder of the quick-view icon; written by `onQuickViewReply` (quickview/forecast.ts). */
    tagnacht: "",
    /** 0/1: snow now, shared by the quick view's saying and the weather reading (only ever raised by the saying lookup); written by `lookUpCondition` (quickview/sayings.ts), `weatherFlags` (weather/current.ts), `dropOwnPrecipitation` (weather/placenames.ts). */
    schnee: 0,
    /** 0/1: 1 when the weather service's station reading is in use (near enough and fresh); written by `onQuickViewReply` (quickview/forecast.ts), `decideStation` (weather/current.ts). */
    DWD: 0,
    /** Condition text of the weather service's station, "-" without one; written by `onQuickViewReply` (quickview/forecast.ts), `decideStation` (weather/current.ts). */
    DWDwetter: "",
    /** Temperature of the weather service's station in °C, "-" without one; written by `onQuickViewReply` (quickview/forecast.ts), `decideStation` (weather/current.ts). */
    DWDtemperatur: 0 as number | string,
    /** Distance of the forecast's own nearest station, as the reply gives it (nothing reads it); written by `onQuickViewReply` (quickview/forecast.ts). */
    neareststation: 0,
    /** Distance of the weather service's station, as the reply gives it (nothing reads it); written by `onQuickViewReply` (quickview/forecast.ts). */
    DWDneareststation: 0,
    /** Age of the weather service's station reading, as the reply gives it (in use up to 1000; nothing reads it); written by `onQuickViewReply` (quickview/forecast.ts). */
    DWDzeit: 0,
    /** The quick-view temperature in °F as received (US only); written by `onQuickViewReply` (quickview/forecast.ts). */
    pre_temperatur_F: 0,
    // saying generator: the condition flags (the lookup only ever raises them),
    // the icon code, the day's rotation counters, the hour and the saying
    /** 0/1 condition flag of the saying, clear sky; raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    sonne3: 0,
    /** 0/1 condition flag of the saying, partly cloudy sky (also the fallback); raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    sonne2: 0,
    /** 0/1 condition flag of the saying, light rain or drizzle; raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    regen1: 0,
    /** 0/1 condition flag of the saying, heavy rain or fog; raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    regen2: 0,
    /** 0/1 condition flag of the saying, freezing rain; raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    blitzeis: 0,
    /** 0/1 condition flag of the saying, ice on the ground; raised by `lookUpCondition` (quickview/sayings.ts), never lowered. */
    arschglatt: 0,
    /** Icon code of the quick view's condition, e.g. "113", the file name of img/<tagnacht>/<svgdatei>.svg; written by `lookUpCondition` (quickview/sayings.ts). */
    svgdatei: "",
    /** Rotation counter of the sayings, day of the year mod 3 plus 1 (1-3); written by `spruchgen` (quickview/screen.ts). */
    reihe3: 0,
    /** Rotation counter of the sayings, day of the year mod 4 plus 1 (1-4); written by `spruchgen` (quickview/screen.ts). */
    reihe4: 0,
    /** Rotation counter of the sayings, day of the year mod 5 plus 1 (1-5); written by `spruchgen` (quickview/screen.ts). */
    reihe5: 0,
    /** Rotation counter of the sayings, day of the year mod 6 plus 1 (1-6); written by `spruchgen` (quickview/screen.ts). */
    reihe6: 0,
    /** Rotation counter of the sayings, day of the year mod 7 plus 1 (1-7); written by `spruchgen` (quickview/screen.ts). */
    reihe7: 0,
    /** Rotation counter of the sayings, day of the year mod 8 plus 1 (1-8); written by `spruchgen` (quickview/screen.ts). */
    reihe8: 0,
    /** Hour 0-23 at which the saying was chosen; written by `spruchgen` (quickview/screen.ts). */
    stundegetz: 0,
    /** The quick view's saying, text shown in #jorvtt3; written by `spruchgen` (quickview/screen.ts). */
    spruch: "",
    /** Settings fields as the quick view's start read split them (fields 30 and 31 filled in when missing); written by `decide` (quickview/startdecision.ts). */
    kartenbelegung_arr21: [] as string[],
    /** Settings field 30 as the quick view's start read found it ("lat,lng", or "0" when missing); written by `decide` (quickview/startdecision.ts). */
    geotemp: 0 as number | string,
    /** Latitude of the last report handed to the quick view's own position handler; written by `onSuccessGeo_pre` (quickview/writers.ts). */
    geolat2: 0 as number | string,
    /** Longitude of the last report handed to the quick view's own position handler; written by `onSuccessGeo_pre` (quickview/writers.ts). */
    geolng2: 0 as number | string,
  };
}

export type QuickViewState = ReturnType<typeof createQuickViewState>;
