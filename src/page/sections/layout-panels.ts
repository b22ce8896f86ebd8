import { CARD_GAME, CHALLENGE_SCREEN } from "./cardgame";
import { ALBUM, AWARD_CARD_PANEL, AWARD_TEXT_PANEL } from "./cards";
import { flipCard } from "./easteregg";
import { HOURLY_STRIP } from "./hourly";
import { PLACE_NAMES } from "./place-names";
import { repeat } from "./repeat";
import { SCENE } from "./scene";
import { WEATHER_HEADER } from "./weather-header";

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

// Under the scene: the hourly strip and the two rows of day tiles; the card
// award panels wait to the right of the first row.
const BELOW_SCENE = `
  <div id="frame_for_temp2_ani">
    ${HOURLY_STRIP}
    <div id="ceins">
      <div id="froschcontainer1" class="froschcontainer">${repeat(1, 3, tile)}
      </div>
${AWARD_TEXT_PANEL}${AWARD_CARD_PANEL}
      <div id="ceins2">
        <div id="froschcontainer2" class="froschcontainer">${repeat(4, 6, tile)}
        </div>
      </div>
    </div>
  </div>`;

// One row of the city search's results: the tap target with the place, state and country lines.
const cityRow = (i: number) => `
  <div id="citylisting[${i}]" class="citylisting hidden">
    <div id="linkcity[${i}]" class="linkcity">
      <div id="thecity[${i}]" class="thecity"></div>
      <div id="theregion[${i}]" class="theregion"></div>
      <div id="theland[${i}]" class="theland"></div>
    </div>
  </div>`;

// The scene frame: the scene panel with the header and the place label over
// it. The frame takes the scene panel's size, so the texts over the scene
// follow it wherever the layout puts and sizes the scene. It is the front of
// the card that the hidden extras turn over.
const SCENE_FRAME = flipCard(`
  <div class="szenenrahmen">${SCENE}${WEATHER_HEADER}${PLACE_NAMES}</div>`);

// The full view, the bottom bar, the dialogs and the card-game screen.
export const LAYOUT_PANELS = `
<div id="bigframe" class="hidden">
  <div id="ganzoben"></div>${SCENE_FRAME}${BELOW_SCENE}${ALBUM}
</div>
<div id="frameunten" class="hidden">
  <img id="frechi_img" src="img/frech_off.png" alt="">
  <div id="frechi_text">off</div>
  <input id="input_city" type="text" value="" enterkeyhint="search" autocomplete="off">
  <img id="suche1" src="img/loupe.png" alt="">
  <img id="impr1" src="img/logo.png" alt="">
  <div id="zurueck">&lt; <i>zurück</i></div>
</div>
<div id="cityergebnisse" class="dialog hidden">${repeat(0, 4, cityRow)}
  <div id="city_warte" class="hidden"></div>
  <img id="close-icon2" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="impressumseite" class="dialog hidden">
  <div id="impid" class="impid">
    <img id="qvcode" class="implogo" src="img/logo.png" alt="Quindavelo Wetter">
    <div class="impversion">ver 2.6.2 rev 3</div>
    <p>Zirbelhupf by Quindavelo wird bereit gestellt von der<br>
      <span id="impname"></span><br><span id="impadresse"></span><br><span id="impland"></span></p>
    <p><a id="impmail" class="impmail" href="#"></a></p>
    <p>Datenschutzerklärung:<br>Quindavelo Wetter sammelt keinerlei persönliche Daten.</p>
    <p class="impbitte">Ich freue mich immer über Anregungen oder Verbesserungs-vorschläge! Bitte einfach obige
      Mailadresse verwenden.</p>
  </div>
  <img id="close-icon" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="impressumseite_en" class="dialog hidden">
  <div id="impid2" class="impid">
    <img id="implogo_en" class="implogo" src="img/logo_en.png" alt="Drizzlewick">
    <div class="impversion">ver 2.6.2 rev 3</div>
    <p class="imptitel">Drizzlewick</p>
    <p><span id="impname_en"></span><br><span id="impadresse_en"></span><br><span id="impland_en"></span></p>
    <p><a id="impmail_en" class="impmail" href="#"></a></p>
    <p>privacy policy:<br>Drizzlewick does not collect any personal informations.</p>
  </div>
  <img id="close-icon2a" class="closeicon" src="img/close-icon.png" alt="">
</div>
<div id="container" class="hidden"></div>
<div id="kartendeck" class="hidden">${CARD_GAME}
</div>${CHALLENGE_SCREEN}`;
