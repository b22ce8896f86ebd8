// The card-game screen's contents: the four corner cards, the pile with its
// prompt, the four slot markers, the battle arena and the card exchange; the
// messenger challenge screen that follows a challenger's fourth card; and the
// one opener that no step shows. Everything starts hidden.
import { repeat } from "./repeat";

const SLOTS = [
  ["angriff1", "Angriff 1", "angriffmarker"],
  ["abwehr1", "Verteidigung 1", "abwehrmarker"],
  ["angriff2", "Angriff 2", "angriffmarker"],
  ["abwehr2", "Verteidigung 2", "abwehrmarker"],
] as const;

const slot = ([id, text, frame]: (typeof SLOTS)[number]) => `
  <div id="${id}" class="slotmarker ${frame} hidden">${text}</div>
  <img id="${id}_checked" class="slotcheck hidden" src="img/button_checked.png" alt="">`;

// Holder k with its flip card: the card back on the front face, the picture and its values on the other.
const holder = (k: number) => `
  <div id="karte${k}" class="kartenhalter hidden">
    <div id="card${k}" class="flipcard hidden">
      <div class="flipface flipfront"></div>
      <div class="flipface flipback">
        <img id="card${k}vorne" class="kartenbild" alt="">
        <div id="karte${k}_texti" class="kartentexti"></div>
      </div>
    </div>
  </div>`;

// A fighter card of the arena: back on the front face, the fighter in its holder on the other.
const fighter = (card: string, n: number) => `
  <div id="${card}" class="flipcard kampfkarte hidden">
    <div class="flipface flipfront"></div>
    <div class="flipface flipback">
      <div id="kaempfer${n}cont" class="kaempfercont">
        <div id="kaempfer${n}" class="kampfbild"></div>
      </div>
    </div>
  </div>`;

export const CARD_GAME = `
  <img id="kartenstapel" class="hidden" src="img/kartenstapel.png" alt="">
  <div id="kartenstapeltext" class="hidden">
    <div id="aufforderung">Angriff 1</div>
    <div class="stapelzeile">Ziehen Sie eine Ihrer Spielkarten hier rein!</div>
  </div>${SLOTS.map(slot).join("")}${repeat(1, 4, holder)}
  <div id="battle_text" class="hidden">Battle</div>
  <div id="bubble_gegner1" class="artblase hidden"></div>
  <div id="bubble_gegner2" class="artblase hidden"></div>${fighter("cardX", 1)}${fighter("cardY", 2)}
  <div id="du_name" class="kampfname hidden">Du</div>
  <div id="gegner_name" class="kampfname hidden">Gegner</div>
  <div id="runde" class="hidden"><span id="rundenzaehler"></span></div>${repeat(
    1,
    4,
    (i) => `
  <img id="rewardX${i}" class="reward hidden" src="img/reward.png" alt="">
  <img id="rewardY${i}" class="reward hidden" src="img/reward.png" alt="">`,
  )}
  <div id="ich_gewinner_titel" class="tauschtitel hidden">Sie haben Ihrem Gegner folgende Karten abgenommen:</div>${repeat(
    1,
    4,
    (i) => `
  <img id="ich_gewinner${i}" class="tauschkarte hidden" alt="">`,
  )}
  <div id="gegner_gewinner_titel" class="tauschtitel hidden">Sie haben an Ihren Gegner folgende Karten verloren:</div>${repeat(
    1,
    4,
    (i) => `
  <img id="gegner_gewinner${i}" class="tauschkarte hidden" alt="">`,
  )}`;

export const CHALLENGE_SCREEN = `
<div id="bildundwhatsapp" class="hidden">
  <div id="nurbild"><img class="duellfrosch" src="img/frosch1.png" alt=""></div>
  <div id="hervorragend" class="hidden">
    <img id="bildvonuser" alt="">
    <div>( Deine Kampfgrimasse )</div>
  </div>
  <div class="duelltitel">Hervorragend!</div>
  <div class="duelltext">Jetzt fordern Sie einen Ihrer<br>Whatsapp-Kontakte zum Duell heraus!</div>
  <div id="whatsappbutton"><img src="img/whatsapp.png" alt="">Whatsapp-Kontakt auswählen</div>
</div>
<div id="buttonspielstarten" class="hidden">Spiel starten!</div>
`;
