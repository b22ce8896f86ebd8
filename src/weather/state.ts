// Weather values: place names, current weather, forecast lists, main icon,
// upload of place and weather, warning.

const sevenRows = <T>() => Array.from({ length: 7 }, () => [] as T[]);

export function createWeatherState() {
  return {
    // place names
    /** Street of the address reply (upper case in the US), text of the street sign; written by `writeSign` (weather/placenames.ts). */
    strassenname: "",
    /** Outward postcode shown in red on a British street sign, "" elsewhere; written by `writeSign` (weather/placenames.ts). */
    plz: "",
    /** Place or district name of the address reply, cut to 21 characters, text shown in #stadt; written by `writePlace` (weather/placenames.ts). */
    ortsteilname: "",
    /** County or city of the address reply; the bus's destination when there is no street; written by `writePlace` (weather/placenames.ts). */
    stadtname: "",
    /** District name: the first of suburb, city district, town, city, county and state; written by `onAddressReply` (weather/placenames.ts). */
    county: "",
    /** Country code of the address in lower case, e.g. "de", "gb", "us"; chooses the street-sign style; written by `onAddressReply` (weather/placenames.ts). */
    countrycodeforindisp: "de",
    /** Town name: the first of town, city, county and state; written by `onAddressReply` (weather/placenames.ts). */
    county2: "",
    /** Place name of the last own position, not of a chosen city; written by `writePlace` (weather/placenames.ts). */
    ortsteilnameorig: "",
    /** The uncut place name of the bus-stop notice; written by `writePlace` (weather/placenames.ts), `haltestelle` (scenes/busstop.ts). */
    countytemp4: "",
    /** Text of the bus's destination display #busstrassenname; written by `writePlace` (weather/placenames.ts), `haltestelle` (scenes/busstop.ts). */
    strassenname_rockt: "",

    // times of the last forecast reply, Unix seconds
    /** Time of the reply's current values, Unix seconds; written by `replyTimes` (weather/current.ts), `onQuickViewReply` (quickview/forecast.ts). */
    pre_zeitjetzt: 0,
    /** Today's sunrise, Unix seconds; written by `replyTimes` (weather/current.ts), `onQuickViewReply` (quickview/forecast.ts). */
    pre_sunriseTime: 0,
    /** Today's sunset, Unix seconds; written by `replyTimes` (weather/current.ts), `onQuickViewReply` (quickview/forecast.ts). */
    pre_sunsetTime: 0,
    /** Start of tomorrow (the reply's day 1), Unix seconds; later hours take tomorrow's sun; written by `replyTimes` (weather/current.ts). */
    pre_nulluhrmorgen: 0,
    /** Tomorrow's sunrise, Unix seconds; written by `replyTimes` (weather/current.ts). */
    pre_sunriseTimeT2: 0,
    /** Tomorrow's sunset, Unix seconds; written by `replyTimes` (weather/current.ts). */
    pre_sunsetTimeT2: 0,

    // current weather and night
    /** Current temperature, whole degrees in the unit `countrycode` chooses (°C, °F in the US), the station's while it is in use; no value before the first reply; written by `currentDescription`, `currentTemperatureAndWind` (weather/current.ts). */
    w_temp: undefined as number | undefined,
    /** Current condition text, the station's while it is in use; no value before the first reply; written by `currentDescription` (weather/current.ts). */
    w_desc: undefined as string | undefined,
    /** Beaufort number as text, "0" to "12" (5 in the demo); written by `currentTemperatureAndWind` (weather/current.ts), `decideToday` (cards/award.ts). */
    w_staerke_b: 0 as number | string,
    /** Beaufort number and name, e.g. ["0", "Windstille"]; ["0", "-"] without wind values; written by `currentTemperatureAndWind` (weather/current.ts). */
    w_staerke: [] as string[],
    /** Coarse wind direction "N", "O", "S" or "W", no value without a bearing; written by `currentTemperatureAndWind` (weather/current.ts). */
    w_wind_richtung_grob: undefined as string | undefined,
    /** Current wind in m/s (the highest of the reply's wind values), NaN without one; written by `currentTemperatureAndWind` (weather/current.ts). */
    w_wind_speed: 0,
    /** Current condition code, e.g. "clear", "rain", "tstorms"; kept when a reply brings an icon the ladder does not know; written by `conditionCode` (weather/current.ts). */
    frog_wetter: "",
    /** Today's ladder value (lower is better weather), picks the bus-stop frog's picture; written by `onForecastReply` (weather/forecast.ts). */
    frogplatz0: 0,
    /** 0/1: thunder now, from the summary; written by `weatherFlags`, `thunderMark` (weather/current.ts). */
    gewitterv: 0,
    /** 0/1: rain showers now, from the summary; written by `weatherFlags` (weather/current.ts), cleared by `dropOwnPrecipitation` (weather/placenames.ts). */
    regenv: 0,
    /** 0/1: clear sky now (raised, never lowered); written by `conditionCode` (weather/current.ts). */
    klarv: 0,
    /** Warm threshold of the card award: 21 (°C) or 70 (°F); written by `findmainicon` (weather/mainicon.ts), `cartoonTile` (weather/dayview.ts), `decideToday` (cards/award.ts). */
    tempilandwarm: 21,
    /** Cold threshold of the card award: -3 (°C) or 27 (°F); written by `findmainicon` (weather/mainicon.ts), `cartoonTile` (weather/dayview.ts), `decideToday` (cards/award.ts). */
    tempilandkalt: -3,
    /** 0/1: night now (from 30 min after sunset until 30 min before sunrise); set by `nightNow`, reset by `weatherFlags` (weather/current.ts). */
    nacht_jetzt: 0,
    /** 0/1: now lies within 1200 s of sunrise; written by `nightNow` (weather/current.ts). */
    daemmerungSunrise: 0,
    /** 0/1: now lies within 1200 s of sunset; written by `nightNow` (weather/current.ts). */
    daemmerungSunset: 0,

    // forecast lists
    /** Hourly temperatures, whole degrees, by day 0-6 and hour; row 0 holds the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    temperaturh: sevenRows<number>(),
    /** Hourly cloud cover in % 0-100, by day 0-6 and hour; row 0 holds the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    skyh: sevenRows<number>(),
    /** Hourly weather codes, e.g. "clear", "tstorms", by day 0-6 and hour; row 0 holds the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    wettercodeh: sevenRows<string>(),
    /** Hourly night flags 0/1, by day 0-6 and hour; row 0 holds the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    w_stunde_nacht: sevenRows<number>(),
    /** Hourly precipitation probability in % 0-100 of the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    poph: [] as number[],
    /** Hourly gusts in m/s of the next 24 hours; filled by `hourlyValues` (weather/forecast.ts). */
    windstaerke_h2: [] as number[],
    /** Weather code per day 0-6, e.g. "clear", "mostlysunny", "rain"; filled by `dailyCodes` (weather/daycodes.ts). */
    wettercode_now: [] as string[],
    /** Condition text per day 0-6 (day 0 the current one); filled by `currentDescription` (weather/current.ts), `dailyCodes` (weather/daycodes.ts). */
    wetter_now: [] as string[],
    /** Temperature per day 0-6, whole degrees (day 0 now, days 1-6 the reply's `temperatureMax`); filled by `currentTemperatureAndWind` (weather/current.ts), `dailyCodes` (weather/daycodes.ts). */
    temperatur_now: [] as number[],
    /** Full weekday names per day 0-6, from today, in the display language; written by `weekdays` (weather/positionfix.ts). */
    wochentagvoll: [] as string[],
    /** Weather code of day 1 for the frog ladder, e.g. "rain"; written by `dayTiles` (weather/daycodes.ts). */
    wettercode1: 0 as number | string,
    /** Weather code of day 2 for the frog ladder; written by `dayTiles` (weather/daycodes.ts). */
    wettercode2: 0 as number | string,
    /** Weather code of day 3 for the frog ladder; written by `dayTiles` (weather/daycodes.ts). */
    wettercode3: 0 as number | string,
    /** Weather code of day 4 for the frog ladder; written by `dayTiles` (weather/daycodes.ts). */
    wettercode4: 0 as number | string,
    /** Weather code of day 5 for the frog ladder; written by `dayTiles` (weather/daycodes.ts). */
    wettercode5: 0 as number | string,
    /** Weather code of day 6 for the frog ladder; written by `dayTiles` (weather/daycodes.ts). */
    wettercode6: 0 as number | string,
    /** Day 1's high (the reply's `temperatureHigh`), whole degrees in the reply's unit (°C, °F in the US), for the ladder and its tile; written by `dayTiles` (weather/daycodes.ts). */
    tempC1: 0,
    /** Day 2's high, whole degrees in the reply's unit; written by `dayTiles` (weather/daycodes.ts). */
    tempC2: 0,
    /** Day 3's high, whole degrees in the reply's unit; written by `dayTiles` (weather/daycodes.ts). */
    tempC3: 0,
    /** Day 4's high, whole degrees in the reply's unit; written by `dayTiles` (weather/daycodes.ts). */
    tempC4: 0,
    /** Day 5's high, whole degrees in the reply's unit; written by `dayTiles` (weather/daycodes.ts). */
    tempC5: 0,
    /** Day 6's high, whole degrees in the reply's unit; written by `dayTiles` (weather/daycodes.ts). */
    tempC6: 0,
    /** Gust in m/s per day 1-6 (index 1-6), read by the frog ladder; filled by `dailyCodes` (weather/daycodes.ts). */
    wind_now: [] as number[],
    /** Cloud cover 0-1 per day 1-6 (index 1-6), read by the frog ladder; filled by `dailyCodes` (weather/daycodes.ts). */
    popi: [] as number[],
    /** Precipitation intensity as received per day 1-6 (index 1-6), read by the frog ladder; filled by `dailyCodes` (weather/daycodes.ts). */
    regenmenge: [] as number[],
    /** Ladder value of day 1 (lower is better weather, e.g. 46); the frog stands that plus 15 px down the ladder; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts, the demo). */
    frogplatz1: 0,
    /** Ladder value of day 2; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts). */
    frogplatz2: 0,
    /** Ladder value of day 3; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts). */
    frogplatz3: 0,
    /** Ladder value of day 4; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts). */
    frogplatz4: 0,
    /** Ladder value of day 5; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts). */
    frogplatz5: 0,
    /** Ladder value of day 6; written by `froschsetzen` (weather/frogs.ts), `ladder` (scenes/promo.ts). */
    frogplatz6: 0,

    // information board and ticker
    /** Today's ticker text (the hourly summary cut to under 83 characters), text shown in #rockt_unten; written by `writeTicker` (weather/header.ts). */
    for_rockt_unten: "",
    /** Day 1's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten1: "",
    /** Day 2's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten2: "",
    /** Day 3's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten3: "",
    /** Day 4's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten4: "",
    /** Day 5's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten5: "",
    /** Day 6's summary, the board and ticker text of its tile; written by `boardSources` (weather/header.ts). */
    for_rockt_unten6: "",
    /** Board heading of day 1, "Vorschau für <weekday>"; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau1: "",
    /** Board heading of day 2; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau2: "",
    /** Board heading of day 3; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau3: "",
    /** Board heading of day 4; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau4: "",
    /** Board heading of day 5; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau5: "",
    /** Board heading of day 6; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau6: "",
    /** Today's board heading (tomorrow's from 21 h), for the day view's return to today; written by `boardTexts` (weather/header.ts). */
    infotafel_vorschau: "",
    // copies the board refills its lines from; plain texts, for textContent
    /** Board line of the humidity, text shown in #infotafel_hum; written by `boardTexts` (weather/header.ts). */
    infotafel_hum0: "",
    /** Board line of the visibility in km (mi in the US), text shown in #infotafel_sicht; written by `boardSources` (weather/header.ts). */
    infotafel_sicht0: "",
    /** Board line of the pressure in hPa, text shown in #infotafel_druck; written by `boardTexts` (weather/header.ts). */
    infotafel_druck0: "",
    /** Board line of the UV index, text shown in #infotafel_UV; written by `boardTexts` (weather/header.ts). */
    infotafel_UV0: "",
    /** Board line of the wind, "Wind: " and the Beaufort name; written by `boardWind` (weather/header.ts). */
    infotafel_w_staerke_desc0: "",

    // main icon and day view
    /** Name of the main icon, e.g. "main_sonne" (img/<w_icon>.svg); no value before the first choice; written by `findmainicon` (weather/mainicon.ts), `cartoonTile` (weather/dayview.ts). */
    w_icon: undefined as string | undefined,
    /** Result of the first chain or the station table; the fallback of the main icon; written by `findmainicon` (weather/mainicon.ts). */
    w_iconT2: "",
    /** 0/1: the main icon is one with precipitation; written by `findmainicon` (weather/mainicon.ts), cleared by `infotafel` (scenes/infotafel.ts). */
    oben_animation: 0,
    /** 0/1: 1 once a main icon was chosen in this page life; written by `findmainicon` (weather/mainicon.ts). */
    wiconready: 0,
    /** 0/1: 1 once a main-icon choice put its effect on the scene; street view then leaves it; written by `findmainicon` (weather/mainicon.ts), cleared by `refresher2` (core/refresh.ts). */
    gbild_per_wicon: 0,
    /** Day shown: 0 today, 1-6 after a day tap; written by `taginstunden` (weather/dayview.ts). */
    dertagx: 0,
    /** Today's temperature, whole degrees, for the day view's return to today; written by `currentTemperatureAndWind` (weather/current.ts). */
    temperatur0: 0 as number | string,
    /** Today's main icon, for the day view's return to today; written by `findmainicon` (weather/mainicon.ts). */
    w_icon0: "",
    /** Today's condition text in #descr, for the day view's return to today; written by `findmainicon` (weather/mainicon.ts). */
    descr0: "",
    /** Today's board text (the hourly summary), for the day view's return to today; written by `boardTexts` (weather/header.ts). */
    infotafel_desc0: "",
    /** Tap record of the day view: one day digit per tap, for the page life; the access code at its end unlocks the extras; written by `countTap` (weather/dayview.ts). */
    geheimniszaehler: "",

    // upload of place and weather
    /** Town of the upload (`county2`); the refresh reads it too; written by `onAddressReply` (weather/placenames.ts). */
    town_forup: "",
    /** County of the upload, from the address reply; written by `onAddressReply` (weather/placenames.ts). */
    county_forup: "",
    /** Postcode of the upload, from the address reply; written by `onAddressReply` (weather/placenames.ts). */
    plz_forup: "",
    /** Country code of the upload, from the address reply; written by `onAddressReply` (weather/placenames.ts). */
    country_forup: "",
    /** Full address line of the upload (the reply's display name); written by `onAddressReply` (weather/placenames.ts). */
    displayname_forup: "",
    /** Hourly temperatures of the upload, each ";" and the value, appended by every forecast reply; written by `hourlyValues` (weather/forecast.ts). */
    temperatur_forup: "",
    /** Hourly weather codes of the upload, each ";" and the code, appended by every forecast reply; written by `hourlyValues` (weather/forecast.ts). */
    wettercode_forup: "",
    /** Hourly cloud cover in % of the upload, each ";" and the value, appended by every forecast reply; written by `hourlyValues` (weather/forecast.ts). */
    sky_forup: "",
    /** 0/1: 1 once an address reply arrived in this page life; written by `onAddressReply` (weather/placenames.ts). */
    osmforup: 0,
    /** 0/1: 1 once a forecast reply arrived in this page life; written by `uploadHandshake` (weather/forecast.ts). */
    wuforup: 0,
    /** 0/1: 1 once the upload of place and weather was sent (once per page life); written by `uploadHandshake` (weather/forecast.ts), `onAddressReply` (weather/placenames.ts). */
    upit: 0,

    // warning; an empty level means no warning
    /** Place of the warning, text shown in #alerttext1; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertort: "",
    /** Level field of the warning, e.g. "level:3"; "" means no warning; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertlevel: "",
    /** Third field of the warning reply, not shown, only shared; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertawt: "",
    /** Issue time of the warning as the server writes it, shown after "Herausgegeben:"; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertanfang: "",
    /** End of the warning as the server writes it, shown after "gültig bis:"; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertende: "",
    /** Text of the warning, text shown in #alerttext2; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    alertdescription: "",
    /** "1": a level-3 or level-4 warning opens its window by itself; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    openalert: "",
    /** Name of the warning level's colour, "Gelb", "Orange" or "ROT(!)", "" without a warning; written by `showWarning`, `clearWarning` (weather/warnings.ts). */
    levelfarbe: "",
  };
}

export type WeatherState = ReturnType<typeof createWeatherState>;
