// The scene: street or bus-stop picture, overlays, texts, information board and
// canvases, all sized by the layout to the window.
export const SCENE = `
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
    <div id="canvasdiv" class="hidden">
      <canvas id="rain-canvas"></canvas>
      <canvas id="weather-canvas"></canvas>
      <canvas id="lightning-canvas"></canvas>
    </div>
  </div>
  <div id="temp2" class="temp1 hidden">
    <div id="wetter_overlay2"></div>
    <div id="schild_wetter2"></div>
    <canvas id="rain-canvas2" class="canvas2"></canvas>
    <canvas id="weather-canvas2" class="canvas2"></canvas>
    <canvas id="lightning-canvas2" class="canvas2"></canvas>
  </div>`;
