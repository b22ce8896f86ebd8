import { HOURLY_STRIP } from "./hourly";

const repeat = (from: number, to: number, part: (n: number) => string) => {
  let out = "";
  for (let n = from; n <= to; n++) out += part(n);
  return out;
};

// One day tile of the frog ladder: the tile carries the day's weather picture.
const tile = (n: number) => `
      <div id="frosch${n}" class="frosch">
        <img id="froschleiter${n}" class="froschleiter" src="img/leiter.png" alt="">
        <img id="tag${n}termo" class="termo" src="img/termo.png" alt="">
        <img id="windmill${n}" class="windmill hidden" src="img/windmill.gif" alt="">
        <div id="tag${n}wochentag" class="wochentag"></div>
        <img id="frosch${n}sitz" class="froschsitz" src="img/frosch4.png" alt="">
        <div id="tag${n}temp" class="tagtemp"></div>
      </div>`;

// The scene: street or bus-stop picture, overlays, texts, information board and
// canvases, all sized by the layout to the window.
const SCENE = `
  <div id="temp1" class="temp1">
    <div id="wetter_overlay"></div>
    <div id="regenoverlay"></div>
    <div id="haltestelle" class="hidden">
      <div id="rockt" class="hidden"></div>
      <img id="frosch_haltestelle" class="hidden" src="img/frosch1.png" alt="">
      <div id="rockt_unten" class="hidden"></div>
      <div id="haltestelle_bus" class="hidden">
        <img id="derbus" src="img/bus9.png" alt="">
        <div id="busstrassenname"></div>
      </div>
    </div>
    <div id="infotafel" class="hidden">
      <div id="infotafel2">
        <div id="infotafel_w_staerke_desc" class="infozeile"></div>
        <div id="infotafel_hum" class="infozeile"></div>
        <div id="infotafel_druck" class="infozeile"></div>
        <div id="infotafel_UV" class="infozeile"></div>
        <span id="infotafel_sicht"></span>
      </div>
      <div id="infotafel_desc"></div>
    </div>
    <div id="temperatur"></div>
    <div id="descr"></div>
    <div id="schild_temperatur" class="schildtemp"></div>
    <div id="schild_temperatur2" class="schildtemp"></div>
    <div id="canvasdiv" class="hidden">
      <canvas id="rain-canvas"></canvas>
      <canvas id="weather-canvas"></canvas>
      <canvas id="lightning-canvas"></canvas>
    </div>
  </div>
  <div id="temp2" class="temp1 hidden">
    <canvas id="rain-canvas2" class="canvas2"></canvas>
    <canvas id="weather-canvas2" class="canvas2"></canvas>
    <canvas id="lightning-canvas2" class="canvas2"></canvas>
  </div>`;

// Under the scene: the hourly strip and the two rows of day tiles; the card
// award panels wait to the right of the first row.
const BELOW_SCENE = `
  <div id="frame_for_temp2_ani">
    ${HOURLY_STRIP}
    <div id="ceins">
      <div id="froschcontainer1" class="froschcontainer">${repeat(1, 3, tile)}
      </div>
      <div id="czwei"></div>
      <div id="cdrei"></div>
      <div id="ceins2">
        <div id="froschcontainer2" class="froschcontainer">${repeat(4, 6, tile)}
        </div>
      </div>
    </div>
  </div>`;

// The album lies just below the first screen; its count badges start hidden.
const ALBUM = `
  <div id="karten">${repeat(1, 18, (n) => `<div id="anzahlkarten${n}" class="anzahlkarten hidden"></div>`)}
  </div>`;

// The full view, the bottom bar, the dialogs and the card-game screen.
export const LAYOUT_PANELS = `
<div id="bigframe" class="hidden">
  <div id="ganzoben"></div>${SCENE}${BELOW_SCENE}${ALBUM}
</div>
<div id="frameunten" class="hidden">
  <img id="frechi_img" src="img/frech_off.png" alt="">
  <div id="frechi_text">off</div>
  <input id="input_city" type="text" value="">
  <img id="impr1" src="img/logo.png" alt="">
</div>
<div id="cityergebnisse" class="dialog hidden">
  <img id="close-icon2" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="impressumseite" class="dialog hidden">
  <div id="impid" class="impid"></div>
  <img id="close-icon" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="impressumseite_en" class="dialog hidden">
  <div id="impid2" class="impid"></div>
  <img id="close-icon2a" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="alertdescwindow" class="dialog hidden">
  <img id="close-icon3" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="container" class="hidden"></div>
<div id="kartendeck" class="hidden"></div>
`;
