// App-core values: time, position, city search, language, settings record,
// start and refresh flags, layout.
import { computeTimeValues } from "../base/time";

export function createCoreState() {
  return {
    ...computeTimeValues(),
    /** Gates the canvas effects: they start only when this lies 3,800 ms in the past. */
    timestampi2: 999999999999,

    // position
    geoacc: 0 as number | string,
    /** The stored position (`Field.position`) as taken this page life; 0 means none. */
    geolaterr: 0 as number | string,
    geolngerr: 0 as number | string,
    xss2: 10,
    nogps: 0,
    nichtnocheinmal: 0,
    latneu: undefined as number | string | undefined,
    lngneu: undefined as number | string | undefined,
    cityneu: undefined as string | undefined,
    geolatvorsuche: "" as number | string,
    geolngvorsuche: "" as number | string,

    // city search
    citylook: 0,
    checkedcity: "",
    /** The search text in lower case, as the last reply was read with. */
    checkedcity2: "",
    /** Per result index of the last reply: the search text, state, country and coordinates. */
    areacity: [] as string[],
    regioncity: [] as string[],
    countrycity: [] as string[],
    latcity: [] as string[],
    lngcity: [] as string[],
    /** Per result row: 1 while it lists a place of the last reply (not a notice). */
    citygelistet: [] as number[],
    /** 1 once the hidden row has been listed with the easter eggs unlocked. */
    showsecret: 0,
    mymodusvorcitysuche: "",
    erneutestadtsuche: 0,

    // language and platform
    diesprachetemp23: "",
    OSver: "",
    whatsappavailable: 0,

    // settings record
    kartenbelegung: "",
    kartenbelegung_arr2: [] as string[],
    /** The fields as this tab last read or saved them: a save writes only what differs from them. */
    kartenbelegung_stand: [] as string[],
    neuerdatensatz: "",
    /** 1 once the record has been read or created in this page life; no save before that. */
    kartenbelegunggeladen: 0,
    randomcode: "",
    /** The user code as well (`Field.userCode`), taken by the settings read; the own-picture uploads send it. */
    useridgeneral: "",
    zaehler131: 0,
    letztesspezial: 0 as number | string,
    /** Quick view at start (`Field.quickView`): the number 1 until the record is read. */
    frechmodus: 1 as number | string,
    frechmodustemp: 0,
    frechmodusfirsttime: 0 as number | string,
    zumzweitenmal: 0,

    // first start, refresh and watchdogs
    allererstesmal: 0,
    allererstesmalspec: 0,
    refreshervar: 0,
    kartenschongecheckt: 0,
    wartung: 0,

    // layout
    xHeight: 640,
    xWidth: 320,
    breite: 0,
    hoehe: 0,
    dispbreite: 0,
    disphoehe: 0,
    breiteorig: 360,
    temp1_w: 344,
    temp1_h: 174,
    maphoeheadd: 13,
    temptop: 10,
    descrtop: 50,
    froschtop: 0,
    rockttop: 0,
    rocktuntentop: 0,
    /** Top of the bottom bar: window height less its 50 px. */
    hoehe_frameu: 0,

    /** 1 for 10 s after a duel link was shared: the resume then does not refresh. */
    gamefeatures: 0,
  };
}

export type CoreState = ReturnType<typeof createCoreState>;
