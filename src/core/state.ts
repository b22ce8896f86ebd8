// App-core values: time, position, city search, language, settings record,
// start and refresh flags, layout.
import { computeTimeValues } from "../base/time";

export function createCoreState() {
  return {
    /**
     * Time values and day counters, read from the clock in local time by `computeTimeValues` (base/time.ts) and again by `refresher2` (core/refresh.ts):
     * `aktuellestunde`: hour of the start as text without leading zero ("7", "21"); the board previews the next day from "21"; `onResume` (core/refresh.ts) renews it.
     * `jetztzeitstunde`: hour of the start, 0-23; the hourly strip's labels count from it; the demo sets 12 (`promoStart`, scenes/promo.ts).
     * `datumheute`: day stamp, year, month from 0 and day joined without leading zeros (5 Jan 2024: "202405"); renewed by the refresh; the card check and the mode switch compare and write the stamp of their own moment (`todayStamp`, base/time.ts) instead, so a tab open across midnight stamps the new day.
     * `Differenz03`: whole days since 1969-03-04 00:00 local time, rounded up.
     * `modulo7`: `Differenz03` mod 7 plus 1 (1-7): picks the weekday figure of the bus stop.
     * `modulo4`: `Differenz03` mod 4 plus 1 (1-4): chooses the bus-stop figures of the day.
     * `modulo3`: `Differenz03` mod 3 plus 1 (1-3): chooses the bus-stop figures of the day.
     * `modulo2`: `Differenz03` mod 2 plus 1 (1-2): chooses the bus-stop figures of the day.
     * `timestampi`: Unix ms of the start, sent as the cache breaker `mmm` with the city search, address and forecast requests.
     */
    ...computeTimeValues(),
    /** Time stamp in Unix ms that gates the canvas effects: they start only when it lies 3,800 ms in the past; written by `loescheinput` (core/cityfield.ts, 9999999999999 while the search field is tapped), `onAddressReply` (weather/placenames.ts, 0), `taginstunden` (weather/dayview.ts, the tap time), `startstreetview` (scenes/streetview.ts). */
    timestampi2: 999999999999,

    // position
    /** Accuracy in m of the last reading of the location search or of the last position handed to the position-fix handler; written by `handleReading` (core/location.ts), `onSuccessGeo` (weather/positionfix.ts). */
    geoacc: 0 as number | string,
    /** Latitude of the stored position (`Field.position`) as taken this page life, 0 for none; new fixes are measured against it; written by `takeStoredPosition` (core/record.ts), `frechweg` (quickview/handover.ts). */
    geolaterr: 0 as number | string,
    /** Longitude of the stored position (`Field.position`) as taken this page life, 0 for none; written by `takeStoredPosition` (core/record.ts), `frechweg` (quickview/handover.ts). */
    geolngerr: 0 as number | string,
    /** Distance in km of the last fix from the stored position; written by `onSuccessGeo` (weather/positionfix.ts). */
    xss2: 10,
    /** 0/1: 1 once a network reading went through the full-view rules (accepted or not), so the position-fix handler stores nothing; written by `fullViewRules` (core/location.ts), cleared by `refresher2` (core/refresh.ts). */
    nogps: 0,
    /** 0/1: 1 when a page restarted into the quick view finds location switched off; its readings then go through the full-view rules; written by `startQuickView` (core/record.ts). */
    nichtnocheinmal: 0,
    /** Latitude of the place chosen in the city search, no value before; written by `showcity` (core/citysearch.ts). */
    latneu: undefined as number | string | undefined,
    /** Longitude of the place chosen in the city search, no value before; written by `showcity` (core/citysearch.ts). */
    lngneu: undefined as number | string | undefined,
    /** Name of the place chosen in the city search (its search text), no value before; written by `showcity` (core/citysearch.ts). */
    cityneu: undefined as string | undefined,
    /** Latitude before a city search, restored by the refresh, "" while none; written by `onSuccessGeo` (weather/positionfix.ts), `backToOwnPlace` (core/refresh.ts). */
    geolatvorsuche: "" as number | string,
    /** Longitude before a city search, restored by the refresh, "" while none; written by `onSuccessGeo` (weather/positionfix.ts), `backToOwnPlace` (core/refresh.ts). */
    geolngvorsuche: "" as number | string,

    // city search
    /** 0/1: 1 while a place chosen in the city search is shown; written by `showcity` (core/citysearch.ts), cleared by `backToOwnPlace` (core/refresh.ts). */
    citylook: 0,
    /** Text typed into the city search, first letter upper case; while `citylook` is 1 the place name of the header and the bus-stop scene; written by `checkcity` (core/citysearch.ts). */
    checkedcity: "",
    /** The search text in lower case, as the last reply was read with; written by `onCityReply` (core/citysearch.ts). */
    checkedcity2: "",
    /** Per result index of the last city reply: the search text shown as the place name; written by `listResults` (core/citysearch.ts). */
    areacity: [] as string[],
    /** Per result index of the last city reply: the state or region; written by `listResults` (core/citysearch.ts). */
    regioncity: [] as string[],
    /** Per result index of the last city reply: the country; written by `listResults` (core/citysearch.ts). */
    countrycity: [] as string[],
    /** Per result index of the last city reply: the latitude as text; written by `listResults` (core/citysearch.ts). */
    latcity: [] as string[],
    /** Per result index of the last city reply: the longitude as text; written by `listResults` (core/citysearch.ts). */
    lngcity: [] as string[],
    /** Per result row: 1 while it lists a place of the last reply (not a notice); written by `emptyRows`, `listResults` (core/citysearch.ts). */
    citygelistet: [] as number[],
    /** 0/1: 1 once the hidden row has been listed with the easter eggs unlocked; written by `onCityReply` (core/citysearch.ts). */
    showsecret: 0,
    /** Display mode ("S", "C", "I") before the city search, "" while none; the refresh restores it; written by `showcity` (core/citysearch.ts), `backToOwnPlace` (core/refresh.ts). */
    mymodusvorcitysuche: "",
    /** 0/1: 1 after a place was chosen: the forecast reply rewrites the ticker and skips the card check; written by `showcity` (core/citysearch.ts), cleared by `backToOwnPlace` (core/refresh.ts). */
    erneutestadtsuche: 0,

    // language and platform
    /** The whole preferred-language tag as read, e.g. "de-DE"; written by `successGlobal` (core/startchain.ts). */
    diesprachetemp23: "",
    /** First character of the platform version, e.g. "7"; written by `onDeviceReady2` (core/startchain.ts). */
    OSver: "",
    /** 0/1: 1 when the messenger can share; the warning share needs it; written by `onDeviceReady2` (core/startchain.ts). */
    whatsappavailable: 0,

    // settings record
    /** The settings record as one text (41 fields joined by ";"), as last read, built for a save or written; written by `replaceRecordInMemory`, `absorbRecord`, `prepareSave`, `WriteForUpdate` (base/record.ts). */
    kartenbelegung: "",
    /** The settings record's 41 fields, indexed by `Field`; taken whole only by `replaceRecordInMemory`, `splitRecordText` (base/record.ts), changed by `absorbRecord` (base/record.ts); the writers change their fields in it before a save: `readRecord` (core/record.ts), `checkkarten`, `decideToday`, `award` (cards/award.ts), `spielfrei` (cards/unlock.ts), `addToCount` (cards/exchange.ts), `onSuccessBild2`, `guckzurueck` (cards/ownpictures.ts), `storePosition` (weather/positionfix.ts), `frechi` (quickview/handover.ts), `saveQuickViewFields` (quickview/writers.ts), `saveMode` (scenes/modes.ts), `startSpecial` (scenes/special.ts). */
    kartenbelegung_arr2: [] as string[],
    /** The fields as this tab last read or saved them (without the fields a save put into the text only): a save writes only what differs from them; written by `replaceRecordInMemory`, `absorbRecord`, `prepareSave` (base/record.ts). */
    kartenbelegung_stand: [] as string[],
    /** The record as of the last card check this tab knows of: as this page life's settings read took it (or the first record made it), then after each card check's save, and from a read again that shows a check since; the card check tells another tab's decision of the day against it; written by `knowChecked` (base/record.ts), for `takeStoredRecord` (base/record.ts) and `confirmToday` (cards/award.ts). */
    kartenbelegung_gelesen: [] as string[],
    /** The record text the next save writes; written by `prepareSave`, `updatefile2` (base/record.ts). */
    neuerdatensatz: "",
    /** 0/1: 1 once the record has been read or created in this page life; no save before that; written by `readRecord`, `WriteFirstTime` (core/record.ts). */
    kartenbelegunggeladen: 0,
    /** 0/1: 1 while the settings file cannot be read in this page life: the record lives in memory only, and no save writes it over the stored one; written by `onInitFs`, `recordUnreadable` (core/record.ts). */
    kartenbelegungohnedatei: 0,
    /** The user code, settings field 24 (`Field.userCode`), 8 characters; written by `readRecord`, `takeRecordAsStored`, `WriteFirstTime` (core/record.ts), `checkkarten` (cards/award.ts), `saveMode` (scenes/modes.ts). */
    randomcode: "",
    /** The user code as well (`Field.userCode`), taken by the settings read; the own-picture uploads send it; written by `readRecord` (core/record.ts). */
    useridgeneral: "",
    /** Number of different cards owned (0-20) at the last settings read; 4 or more unlocks the duels; written by `readRecord`, `takeRecordAsStored` (core/record.ts). */
    zaehler131: 0,
    /** Number of the last daily special shown, settings field 27 (`Field.lastSpecial`); written by `readRecord`, `takeRecordAsStored` (core/record.ts), `startSpecial` (scenes/special.ts). */
    letztesspezial: 0 as number | string,
    /** Quick view at start (`Field.quickView`): the number 1 until the record is read, then "0"/"1" (or 0/1 from the switch); written by `readRecord` (core/record.ts), `frechi` (quickview/handover.ts), `changeschnell` (quickview/writers.ts). */
    frechmodus: 1 as number | string,
    /** 0/1: 1 when the record had no quick-view field: this page life runs the full view and the refresh restarts into the quick view; written by `readRecord` (core/record.ts). */
    frechmodustemp: 0,
    /** Settings field 32 (`Field.quickViewOnce`), "0"/"1": the quick view was switched on at least once; written by `readRecord` (core/record.ts), `frechi` (quickview/handover.ts). */
    frechmodusfirsttime: 0 as number | string,
    /** 0/1: 1 when the second-start gift is due (field 26 is 0 and exactly one card is owned at the settings read); written by `readRecord` (core/record.ts), cleared by `decideToday` (cards/award.ts). */
    zumzweitenmal: 0,

    // first start, refresh and watchdogs
    /** 0/1: 1 from the creation of the first settings record until the first position is handled or the mode button is first tapped; written by `WriteFirstTime` (core/record.ts), `onSuccessGeo` (weather/positionfix.ts), `changemodus` (scenes/modes.ts). */
    allererstesmal: 0,
    /** 0/1: 1 for the whole first page life after the first record was created: no daily special, and the position-fix handler never stops at the quick view; written by `WriteFirstTime` (core/record.ts). */
    allererstesmalspec: 0,
    /** 0/1: 1 after the first refresh; the settings read then leaves the loading screen hidden; written by `refresher2` (core/refresh.ts). */
    refreshervar: 0,
    /** 0/1: 1 once the daily card check has been started or scheduled in this page life; written by `checkkarten_pre` (core/cardgate.ts), `checkkarten` (cards/award.ts). */
    kartenschongecheckt: 0,
    /** 0/1: 1 after the quick view's watchdog showed the maintenance message; the refresh then restarts the page; written by `checktimeouts_pre` (quickview/watchdog.ts), cleared by `refresher2` (core/refresh.ts). */
    wartung: 0,

    // layout
    /** Window height in px; written by `successCallbackSS` (core/layout.ts), `get_WandH` (cards/deal.ts), `placeBottomBar` (weather/header.ts), `writeSign` (weather/placenames.ts). */
    xHeight: 640,
    /** Window width in px; written by `successCallbackSS`, `anpassen2` (core/layout.ts), `get_WandH` (cards/deal.ts), `makepoppi` (core/rating.ts), `anpassensvgicons` (weather/board.ts). */
    xWidth: 320,
    /** Width in px the layout works with: the window width, 360 when it is over 360 or 200 and less; written by `successCallbackSS`, `setBundH` (core/layout.ts). */
    breite: 0,
    /** Height in px the layout works with: the window height, 640 when it is 200 or less; written by `successCallbackSS`, `setBundH` (core/layout.ts). */
    hoehe: 0,
    /** Window width in px as read; written by `successCallbackSS` (core/layout.ts). */
    dispbreite: 0,
    /** Window height in px as read; written by `successCallbackSS` (core/layout.ts). */
    disphoehe: 0,
    /** Window width in px as read, before the layout adjusts `breite`; written by `successCallbackSS`, `setBundH` (core/layout.ts). */
    breiteorig: 360,
    /** Width in px of the scene panel #temp1 (308, 344 or 360); written by `narrowScene`, `wideScene` (core/layout.ts), `busStopPicture` (scenes/parts.ts). */
    temp1_w: 344,
    /** Height in px of the scene panel #temp1 (27 % of the window height, at most 180; 154 on a 320 px window); written by `setBundH`, `narrowScene` (core/layout.ts). */
    temp1_h: 174,
    /** Vertical offset in px of the street sign and the weather sign in the scene, 13 or 33 by window height (plus 20 on wide windows); written by `wideScene` (core/layout.ts), `displaySteps` (weather/mainicon.ts). */
    maphoeheadd: 13,
    /** Top in px of the temperature #temperatur; written by `narrowScene`, `wideScene` (core/layout.ts). */
    temptop: 10,
    /** Top in px of the condition text #descr; written by `narrowScene`, `wideScene` (core/layout.ts). */
    descrtop: 50,
    /** Top in px of the bus-stop frog #frosch_haltestelle; written by `narrowScene`, `wideScene` (core/layout.ts), `wantedPoster` (scenes/busstop.ts). */
    froschtop: 0,
    /** Top in px of the scene's upper text line #rockt; written by `narrowScene`, `wideScene` (core/layout.ts), `wantedPoster` (scenes/busstop.ts). */
    rockttop: 0,
    /** Top in px of the scene's lower text line #rockt_unten; written by `narrowScene`, `wideScene` (core/layout.ts), `wantedPoster` (scenes/busstop.ts). */
    rocktuntentop: 0,
    /** Top in px of the bottom bar #frameunten: window height less its 50 px; written by `setBundH` (core/layout.ts), `placeBottomBar` (weather/header.ts). */
    hoehe_frameu: 0,

    /** 0/1: 1 for 10 s after a duel link was shared (and while an own picture is taken): the resume then does not refresh; written by `shareDuelLink` (cards/protocol.ts), `takePicture`, `win` (cards/ownpictures.ts), cleared by `bildistoben1`, `bildistoben2`, `fail7` (cards/ownpictures.ts), `gamefeaturetimer2` (core/refresh.ts). */
    gamefeatures: 0,
  };
}

export type CoreState = ReturnType<typeof createCoreState>;
