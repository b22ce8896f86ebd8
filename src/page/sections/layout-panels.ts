import { ALBUM, AWARD_CARD_PANEL, AWARD_TEXT_PANEL } from "./cards";
import { HOURLY_STRIP } from "./hourly";
import { SCENE } from "./scene";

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
