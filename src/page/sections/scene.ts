// The scene: street or bus-stop picture, overlays, texts, information board and
// canvases, all sized by the layout to the window.

// A figure holder: a positioned box with one picture, the picture's id being
// the holder's followed by "_img"; not displayed at page load. The figures of
// the day get their pictures after the first forecast reply (page/preload.ts).
const figure = (id: string, src = "", lazy = false) =>
  `<div id="${id}" class="figur hidden"><img id="${id}_img"${src ? ` src="${src}"` : ""}${lazy ? ' loading="lazy"' : ""} alt=""></div>`;

// The bus stop: its notice, frog and ticker on the picture, the bus parked
// right of the scene, and the figures of the day in front of it. The rider
// comes after the bus, so that it stands on its roof; its box has the roof as
// its foot, so its place from the foot is the same at every scene height. The
// scene replaces the picture of `ali` before it shows, so that one loads only
// when it shows.
const BUS_STOP = `<div id="haltestelle">
      <div id="rockt"></div>
      <img id="frosch_haltestelle" src="img/frosch1.png" alt="">
      <div id="rockt_unten"></div>
      <div id="haltestelle_bus" class="hidden">
        <img id="derbus" src="img/bus9.png" alt="">
        <div id="busstrassenname"></div>
      </div>
      ${figure("hundschuettelt")}
      ${figure("regen3")}
      ${figure("smileyskalt")}
      ${figure("smileysnachts")}
      ${figure("schneeschaufeln")}
      ${figure("schneemannbauen")}
      ${figure("altefrau")}
      ${figure("ali", "img/ali.png", true)}
      ${figure("sprayko")}
      ${figure("skelett")}
      ${figure("richter")}
      ${figure("frau_schwanger")}
      ${figure("kinderwagen")}
      <div class="busdach">${figure("alien")}</div>
    </div>`;

// Figures of the weather, which cross the board too, and those only street
// view and the demo scenes show (their pictures load when they show).
const WEATHER_FIGURES = `${figure("smiley1")}
    ${figure("schnee")}
    ${figure("schoolbus")}
    ${figure("sonne8", "anigifs/sonne8.gif", true)}
    ${figure("fenster", "anigifs/Laie_15.gif", true)}
    ${figure("sonne10", "anigifs/sonne10.gif", true)}
    ${figure("regen2", "anigifs/regen2.gif", true)}
    ${figure("stuermisch")}`;
export const SCENE = `
  <div id="temp1" class="temp1">
    <div id="wetter_overlay"></div>
    <div id="regenoverlay"></div>
    ${BUS_STOP}
    ${WEATHER_FIGURES}
    <div id="infotafel" class="hidden">
      <img id="infotafel_icon" class="hidden" alt="">
      <div id="infotafel2" class="hidden">
        <div id="infotafel_w_staerke_desc" class="infozeile"></div>
        <div id="infotafel_hum" class="infozeile"></div>
        <div id="infotafel_druck" class="infozeile"></div>
        <div id="infotafel_UV" class="infozeile"></div>
        <span id="infotafel_sicht"></span>
      </div>
      <div id="infotafel_desc" class="hidden"></div>
    </div>
    <div id="descr"></div>
    <div id="temperatur"></div>
    <div id="canvasdiv" class="hidden">
      <canvas id="rain-canvas"></canvas>
      <canvas id="weather-canvas"></canvas>
      <canvas id="lightning-canvas"></canvas>
    </div>
  </div>
  <div id="temp2" class="temp1 hidden">
    <div id="regenoverlay2" class="hidden"></div>
    <div id="wetter_overlay2"></div>
    <div id="schild_wetter2"></div>
    <canvas id="rain-canvas2" class="canvas2"></canvas>
    <canvas id="weather-canvas2" class="canvas2"></canvas>
    <canvas id="lightning-canvas2" class="canvas2"></canvas>
  </div>`;
