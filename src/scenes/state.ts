// Display mode, scene, canvas flags, daily special and easter eggs.
import { settings } from "../base/settings";
import type { PanoramaView } from "../platform/types";
import type { CanvasAnimator, CanvasSettings } from "./canvas";
import type { Mode } from "./parts";

export function createSceneState() {
  return {
    mymodus: "S" as Mode | string,
    /** Display mode kept while the daily special runs; empty when none is pending. */
    mymodustemp: "",
    speziallaeuft: 0,
    haltestelleaktiv: 0,
    kartenlaufen: 0,
    anierlaubt: 0,
    /** Drawing gates of the today and the tomorrow rain. */
    erlaubt: 1,
    erlaubt2: 1,

    // figure flags of the bus-stop scene
    schwanger: 0,
    smileysnachts: 0,
    smileyskalt: 0,
    hundschuettelt: 0,
    sprayko: 0,
    skelett: 0,
    richter: 0,
    altefrau: 0,
    ali: 0,
    alien: 0,

    // canvas animations
    regnetes: 0,
    schneites: 0,
    blitztes: 0,
    regnetes2: 0,
    schneites2: 0,
    blitztes2: 0,
    c_maxspeed: 20,
    c_spacing: 5,
    /** Factor of the rain column spacing. */
    c_mult: 1,
    /** Offset of the rain drops before their first frame; every frame draws a drop in its column, so it shows nowhere. */
    c_xSpacing: 7,
    snowspeed: 4,
    /** Sideways step of the rain; the column placement undoes it, so it shows nowhere either. */
    seitenwind: 0,
    /** Counter of the animators' unused random choice. */
    jorvtemp: 0,
    /** Drawing colour of drops and flakes, set at each animator start. */
    color_var: "",
    mzae: 1,
    tsstart: Date.now(),
    c_n: 72,
    // drawing buffer, layout width and the height over which the flakes start
    wetter_canv_br: 360,
    canvas_breite: 360,
    canvas_hoehe: 160,
    wetter_canv_br2: 360,
    canvas_breite2: 360,
    canvas_hoehe2: 160,
    /** The today and the tomorrow animator's settings, once started. */
    c: null as CanvasSettings | null,
    ccc: null as CanvasSettings | null,

    // weather flags that choose the figures
    istschnee: 0,
    istregen: 0,
    istkalt: 0,
    iststurm: 0,
    istwind: 0,
    istklar: 0,

    // the last daily event reply
    specialchecker: "",
    userseineip: "",
    specialbildname: "",
    specialbildhoehe: "",
    specialnummer: 0 as number | string,
    /** 1 when the last daily event reply lacked its "checker" marker. */
    offlinetest: 0,
    /** 1 once the hidden extras are unlocked in this page life. */
    eastereggs: 0,
    /** The extras' video element once it has a source; null until the unlock has given it one. */
    vid: null as HTMLVideoElement | null,

    // bus-stop scene: the marks of one figure choice, the picture's width suffix and the week index
    istregentrue: 0,
    istkalttrue: 0,
    nacht_jetzttrue: 0,
    namesuffix: 0,
    modwertTS: 0,
    jede2teWOCHE: 0,
    jede3teWOCHE: 0,
    /** 1 once the wanted poster has moved the notice texts down in this page life. */
    fahndungsplakat: 0,

    // street view, switched off: no panorama is ever probed, so the mode never returns to "S"
    SVsure: -1,
    gbildcheck: 0,
    streetview: 0,
    kommt_vonI: 0,
    /** 1 once the panorama probe has started street view in this page life. */
    SVistschon: 0,
    /** Compass heading as read, rounded, and the opposite heading; the app reads no compass, so they keep these. */
    kompass: 0,
    kompass2: 180,
    kompass_orig: 0,
    /** The live panorama of the scene and the full-screen one, once opened. */
    panorama: null as PanoramaView | null,
    panorama2: null as PanoramaView | null,
    /** 1 once the live panorama was found available on this device. */
    panoramabereit: 0,

    // the demo scenes: build switches, fixed for the build
    promo: settings.promo === "1" ? 1 : 0,
    promo_unten_statisch: settings.promoStill === "1" ? 1 : 0,

    /** Countdown of the tutorial's card stage; nothing resets it. */
    zaehler54: 19,

    // scene weather effects and their canvases
    /** The two canvas animators, made when the page loads: today's scene panel and the tomorrow panel. */
    CanvasBackground: null as CanvasAnimator | null,
    CanvasBackground2: null as CanvasAnimator | null,
    /** Street pictures of the scene and the tomorrow panel; empty while street view is switched off. */
    gbild: "",
    gbild2: "",
    // 1 while the tomorrow layer waits for the effect of the setter of the same name
    setwettericon_wolke_for_temp2: 0,
    setwettericon_regenwolke_for_temp2: 0,
    setwettericon_schnee_for_temp2: 0,
    setwettericon_gewitterwolke_for_temp2: 0,
    setwettericon_regenwolke_mayrain_for_temp2: 0,
    setwettericon_sonne_for_temp2: 0,
    setwettericon_heiterbiswolkig_for_temp2: 0,

    // handles of the scene timers that the bus-stop scene, the city choice and the refresh cancel
    TO: Array.from({ length: 21 }, () => undefined as ReturnType<typeof setTimeout> | undefined),
  };
}

export type SceneState = ReturnType<typeof createSceneState>;
