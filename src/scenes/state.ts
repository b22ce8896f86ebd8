// Display mode, scene, canvas flags, daily special and easter eggs.
import { settings } from "../base/settings";
import type { PanoramaView } from "../platform/types";
import type { CanvasAnimator, CanvasSettings } from "./canvas";
import type { Mode } from "./parts";

export function createSceneState() {
  return {
    /** Display mode: "S" street picture, "C" bus-stop cartoon, "I" information board (settings field `Field.mode`); written by `enter` (scenes/modes.ts), `readRecord` (core/record.ts), `haltestelle` (scenes/busstop.ts), `spezialweg` (scenes/special.ts), `backToOwnPlace` (core/refresh.ts). */
    mymodus: "S" as Mode | string,
    /** Display mode kept while the daily special runs; empty when none is pending; written by `startSpecial`, `spezialweg` (scenes/special.ts). */
    mymodustemp: "",
    /** 0/1: 1 while the daily special runs; written by `startSpecial`, `spezialweg` (scenes/special.ts), `busvonrechts` (scenes/busstop.ts). */
    speziallaeuft: 0,
    /** 0/1: 1 once the bus-stop scene has been shown in this page life; the daily card check then waits 10,500 ms; written by `haltestelle` (scenes/busstop.ts). */
    haltestelleaktiv: 0,
    /** 0/1: 1 once a card award slid its panel in; the tomorrow preview then waits 14 s, not 4 s; written by `award`, `confirmToday` (cards/award.ts), cleared by `refresher2` (core/refresh.ts), `temp2_show` (scenes/tomorrow.ts). */
    kartenlaufen: 0,
    /** 0/1: 1 once a canvas effect has been started; the main-icon choice clears it and stops the canvas 100 ms later; written by `startCanvas` (scenes/canvasstart.ts), `applyEffect` (scenes/effects.ts), `findmainicon` (weather/mainicon.ts). */
    anierlaubt: 0,
    /** 0/1: drawing gate of today's rain; written by `startCanvas` (scenes/canvasstart.ts), closed by `stopLayer` (scenes/effects.ts). */
    erlaubt: 1,
    /** 0/1: drawing gate of the tomorrow rain; written by `startCanvas` (scenes/canvasstart.ts), closed by `stopLayer` (scenes/effects.ts). */
    erlaubt2: 1,

    // figure flags of the bus-stop scene
    /** 0/1: the day's figure is the pregnant woman with the pram (`modulo7` 7); raised by `chooseFigures` (scenes/busstop.ts). */
    schwanger: 0,
    /** 0/1: the night smileys stand at the bus stop; raised by `chooseFigures` (scenes/busstop.ts). */
    smileysnachts: 0,
    /** 0/1: the cold smileys stand at the bus stop; raised by `chooseFigures` (scenes/busstop.ts). */
    smileyskalt: 0,
    /** 0/1: the shaking dog comes with the rain; raised by `chooseFigures` (scenes/busstop.ts). */
    hundschuettelt: 0,
    /** 0/1: the day's figure is the sprayer (`modulo7` 3); raised by `chooseFigures` (scenes/busstop.ts). */
    sprayko: 0,
    /** 0/1: the day's figure is the skeleton (`modulo7` 4); raised by `chooseFigures` (scenes/busstop.ts). */
    skelett: 0,
    /** 0/1: the day's figure is the judge (`modulo7` 5); raised by `chooseFigures` (scenes/busstop.ts). */
    richter: 0,
    /** 0/1: the day's figure is the old woman (`modulo7` 1); raised by `chooseFigures` (scenes/busstop.ts). */
    altefrau: 0,
    /** 0/1: the day's figure is `ali`, in the look of the week (`modulo7` 2); raised by `chooseFigures` (scenes/busstop.ts). */
    ali: 0,
    /** 0/1: the day's figure is the alien (`modulo7` 6); raised by `chooseFigures` (scenes/busstop.ts). */
    alien: 0,

    // canvas animations
    /** 0/1: today's canvas draws rain; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    regnetes: 0,
    /** 0/1: today's canvas draws snow; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    schneites: 0,
    /** 0/1: today's canvas draws lightning; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    blitztes: 0,
    /** 0/1: the tomorrow canvas draws rain; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    regnetes2: 0,
    /** 0/1: the tomorrow canvas draws snow; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    schneites2: 0,
    /** 0/1: the tomorrow canvas draws lightning; written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    blitztes2: 0,
    /** Drop speed of the canvas rain in px per frame (20, 7 for the may-rain, 1 when stopped); written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    c_maxspeed: 20,
    /** Column spacing of the canvas rain in px (5, 10 for the may-rain); written by `startCanvas` (scenes/canvasstart.ts), `stopLayer` (scenes/effects.ts). */
    c_spacing: 5,
    /** Factor of the rain column spacing; nothing changes it. */
    c_mult: 1,
    /** Offset of the rain drops before their first frame; every frame draws a drop in its column, so it shows nowhere; nothing reads it. */
    c_xSpacing: 7,
    /** Fall speed of the canvas snow; nothing changes it. */
    snowspeed: 4,
    /** Sideways step of the rain; the column placement undoes it, so it shows nowhere either; nothing reads it. */
    seitenwind: 0,
    /** Counter of the animators' unused random choice; written by `CanvasAnimator.getRandomBackground` (scenes/canvas.ts), which nothing calls. */
    jorvtemp: 0,
    /** Drawing colour of drops and flakes, set at each animator start; written by `CanvasAnimator.chooseBackground` (scenes/canvas.ts). */
    color_var: "",
    /** Unused: nothing reads or changes it. */
    mzae: 1,
    /** Unix ms at which the scene state was created; nothing reads it. */
    tsstart: Date.now(),
    /** Column count of heavy rain (72); nothing reads it: the rain counts its columns from `c_spacing`. */
    c_n: 72,
    // drawing buffer, layout width and the height over which the flakes start
    /** Side in px of today's square canvas drawing buffer; nothing changes it. */
    wetter_canv_br: 360,
    /** Layout width in px of today's canvases; nothing changes it. */
    canvas_breite: 360,
    /** Height in px over which today's flakes start; nothing changes it. */
    canvas_hoehe: 160,
    /** Side in px of the tomorrow canvases' square drawing buffer; nothing changes it. */
    wetter_canv_br2: 360,
    /** Layout width in px of the tomorrow canvases; nothing changes it. */
    canvas_breite2: 360,
    /** Height in px over which the tomorrow flakes start; nothing changes it. */
    canvas_hoehe2: 160,
    /** Today's animator's settings (canvases, contexts, frame handles), once started; written by `CanvasAnimator.init` (scenes/canvas.ts). */
    c: null as CanvasSettings | null,
    /** The tomorrow animator's settings, once started; written by `CanvasAnimator.init` (scenes/canvas.ts). */
    ccc: null as CanvasSettings | null,

    // weather flags that choose the figures
    /** 0/1: snow now; chooses the snow figures; raised by `cartoons` (scenes/figures.ts), `weatherFlags` (weather/current.ts), cleared by `dropOwnPrecipitation` (weather/placenames.ts). */
    istschnee: 0,
    /** 0/1: rain now; chooses the rain figures; raised by `cartoons` (scenes/figures.ts), `weatherFlags` (weather/current.ts), cleared by `dropOwnPrecipitation` (weather/placenames.ts). */
    istregen: 0,
    /** 0/1: cold now (the cold mark's threshold); raised by `cartoons` (scenes/figures.ts), `weatherFlags` (weather/current.ts). */
    istkalt: 0,
    /** 0/1: storm now (Beaufort at the storm mark or above); raised by `cartoons` (scenes/figures.ts), `weatherFlags` (weather/current.ts). */
    iststurm: 0,
    /** 0/1: wind now (Beaufort at the wind mark or above); raised by `cartoons` (scenes/figures.ts), `weatherFlags` (weather/current.ts). */
    istwind: 0,
    /** 0/1: clear sky now; the kite figure needs it; raised by `cartoons` (scenes/figures.ts), `conditionCode` (weather/current.ts). */
    istklar: 0,

    // the last daily event reply
    /** First field of the last daily event reply: "checker" when the server answered normally; written by `checkevents` (scenes/special.ts). */
    specialchecker: "",
    /** Second field of the daily event reply, the device's address as the game server sees it; sent as `userip` when a duel is created; written by `checkevents` (scenes/special.ts). */
    userseineip: "",
    /** Picture name of the daily special, "" without one (and on the first start); written by `checkevents` (scenes/special.ts). */
    specialbildname: "",
    /** Height in px of the daily special's picture, as the server sent it; written by `checkevents` (scenes/special.ts). */
    specialbildhoehe: "",
    /** Number of the daily special, "" when the reply had no valid one; written by `checkevents` (scenes/special.ts). */
    specialnummer: 0 as number | string,
    /** 0/1: 1 when the last daily event reply lacked its "checker" marker: the quick view's watchdog then shows no maintenance message; written by `checkspecialrun` (scenes/special.ts), cleared by `refresher2` (core/refresh.ts). */
    offlinetest: 0,
    /** 0/1: 1 once the hidden extras are unlocked in this page life; written by `freigeschaltet` (scenes/eastereggs.ts). */
    eastereggs: 0,
    /** The extras' video element once it has a source; null until the unlock has given it one; written by `freigeschaltet`, `downloadFileAndroid` (scenes/eastereggs.ts). */
    vid: null as HTMLVideoElement | null,

    // bus-stop scene: the marks of one figure choice, the picture's width suffix and the week index
    /** 0/1: this figure choice went by rain; written by `chooseFigures` (scenes/busstop.ts). */
    istregentrue: 0,
    /** 0/1: this figure choice went by cold; written by `chooseFigures` (scenes/busstop.ts). */
    istkalttrue: 0,
    /** 0/1: this figure choice went by night; written by `chooseFigures` (scenes/busstop.ts). */
    nacht_jetzttrue: 0,
    /** Width suffix of the bus-stop picture, img/haltestelle<namesuffix>.jpg (616 or 688); written by `busStopPicture` (scenes/parts.ts). */
    namesuffix: 0,
    /** Week number since 1970 (rounded), from which the week indexes follow; written by `weekIndex` (scenes/busstop.ts). */
    modwertTS: 0,
    /** Week index 0-1 (`modwertTS` mod 2), for the alien; written by `weekIndex` (scenes/busstop.ts). */
    jede2teWOCHE: 0,
    /** Week index 0-2 (`modwertTS` mod 3): the look of `ali` and the walks of the judge, skeleton and old woman; written by `weekIndex` (scenes/busstop.ts). */
    jede3teWOCHE: 0,
    /** 0/1: 1 once the wanted poster has moved the notice texts down in this page life; written by `wantedPoster` (scenes/busstop.ts). */
    fahndungsplakat: 0,

    // street view, switched off: no panorama is ever probed, so the mode never returns to "S"
    /** Street panorama near the position: -1 not probed, 0 none, 1 found; written by `svprobe` (scenes/modes.ts). */
    SVsure: -1,
    /** 0/1: 1 once the street picture brought its weather effect; written by `nachtragen_gbild` (scenes/streetview.ts). */
    gbildcheck: 0,
    /** 0/1: 1 once street view has started; written by `nachtragen_gbild` (scenes/streetview.ts). */
    streetview: 0,
    /** 0/1: 1 while street view comes back from the board mode; written by `modus_war_I` (scenes/modes.ts), cleared by `nachtragen_gbild` (scenes/streetview.ts). */
    kommt_vonI: 0,
    /** 0/1: 1 once the panorama probe has started street view in this page life; written by `svprobe` (scenes/modes.ts). */
    SVistschon: 0,
    /** Compass heading in degrees as read, rounded; the app reads no compass, so it keeps its 0. */
    kompass: 0,
    /** Heading opposite `kompass`, in degrees (so 180, as no compass is read); written by `panoramaFound` (scenes/streetview.ts). */
    kompass2: 180,
    /** Compass heading in degrees as read, for the panorama's first view; the app reads no compass, so it keeps its 0. */
    kompass_orig: 0,
    /** The live panorama of the scene, once opened; written by `initPano` (scenes/streetview.ts). */
    panorama: null as PanoramaView | null,
    /** The full-screen panorama, once opened; written by `initPano2` (scenes/streetview.ts). */
    panorama2: null as PanoramaView | null,
    /** 0/1: 1 once the live panorama was found available on this device; written by `startliveSV` (scenes/streetview.ts). */
    panoramabereit: 0,

    // the demo scenes: build switches, fixed for the build
    /** 0/1: the demo scenes are on (build switch `settings.promo`), fixed for the build. */
    promo: settings.promo === "1" ? 1 : 0,
    /** 0/1: the demo's lower strip stands still (build switch `settings.promoStill`), fixed for the build. */
    promo_unten_statisch: settings.promoStill === "1" ? 1 : 0,

    /** Countdown of the tutorial's card stage, from 19; nothing resets it; written by `wkcountdownF` (scenes/tutorial.ts). */
    zaehler54: 19,

    // scene weather effects and their canvases
    /** Today's canvas animator (scene panel), made when the page loads; written by `createAnimators` (scenes/canvasstart.ts). */
    CanvasBackground: null as CanvasAnimator | null,
    /** The tomorrow panel's canvas animator, made when the page loads; written by `createAnimators` (scenes/canvasstart.ts). */
    CanvasBackground2: null as CanvasAnimator | null,
    /** Street picture address of the scene; empty while street view is switched off; written by `panoramaFound` (scenes/streetview.ts), `streetPicture` (scenes/promo.ts). */
    gbild: "",
    /** Street picture address of the tomorrow panel (the opposite heading); empty while street view is switched off; written by `panoramaFound` (scenes/streetview.ts). */
    gbild2: "",
    // 1 while the tomorrow layer waits for the effect of the setter of the same name
    /** 0/1: the tomorrow layer waits for the cloud effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_wolke_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the rain-cloud effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_regenwolke_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the snow effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_schnee_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the thunder effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_gewitterwolke_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the may-rain effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_regenwolke_mayrain_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the sun effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_sonne_for_temp2: 0,
    /** 0/1: the tomorrow layer waits for the fair-to-cloudy effect; raised by `applyEffect` (scenes/effects.ts), lowered by `tomorrowEffect` (scenes/tomorrow.ts). */
    setwettericon_heiterbiswolkig_for_temp2: 0,

    // handles of the scene timers that the bus-stop scene, the city choice and the refresh cancel
    /** Handles of the scene timers `TO[1]`-`TO[20]` (index 0 unused), so the bus-stop scene, the city choice and the refresh can cancel them; written by `temp2_show` (scenes/tomorrow.ts), `armTomorrowPreview` (weather/mainicon.ts), cleared by `cancelTimers` (base/time.ts). */
    TO: Array.from({ length: 21 }, () => undefined as ReturnType<typeof setTimeout> | undefined),
  };
}

export type SceneState = ReturnType<typeof createSceneState>;
