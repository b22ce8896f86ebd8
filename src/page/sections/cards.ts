// The weather cards on the weather screen: the award panels that wait to the
// right of the first day-tile row, and the album below the first screen with
// its duel entries. The album's pictures are set at page start from the card
// table. Both lie outside the window, so their pictures load lazily: once the
// weather view is out, after the forecast reply, not beside it.
import { repeat } from "./repeat";

/** The text panel: congratulation, what brought the card, the card's facts. */
export const AWARD_TEXT_PANEL = `
      <div id="czwei" style="background-image: url('img/templ1_frame_white.png')">
        <div id="congrats">Herzlichen Glückwunsch!</div>
        <div id="welcherwind"></div>
        <div id="waskannder"></div>
      </div>`;

/** The card panel: the card on a glow inside a golden frame, its name above. */
export const AWARD_CARD_PANEL = `
      <div id="cdrei">
        <img class="cdrei_glanz" src="img/520x502.png" loading="lazy" alt="">
        <div id="spielkartecont"><img id="spielkarte" alt=""></div>
        <img class="cdrei_rahmen" src="img/templ2_frame.png" loading="lazy" alt="">
        <div id="monstername"></div>
      </div>`;

const slot = (n: number) => `
      <a id="gross_${n}" class="kartenslot"><img id="klein_${n}" class="kartenklein" loading="lazy" alt=""></a>`;
const badge = (n: number) => `
      <div id="anzahlkarten${n}" class="anzahlkarten hidden"></div>`;
/** Three slots with their badges over the thumbnails. */
const row = (first: number) => `
    <div class="kartenreihe">${repeat(first, first + 2, slot)}${repeat(first, first + 2, badge)}
    </div>`;
const heading = (id: string, text: string) => `
    <div id="${id}" class="kartengruppe">${text}</div>`;

/** The unlock box of the duel game, shown once when it opens (texts in German only). */
const UNLOCK_BOX = `
    <div id="dudarfstjetzt" class="hidden">
      <img id="cartoonframe1" src="img/cartoonframe1.png" alt="">
      <div id="cartoonframe1_text"><b>Sie sind jetzt stark genug!</b><br><br>Sie haben genug spielstarke Wettersammelkarten gesammelt, um einen Gegner herauszufordern!</div>
      <div id="gameshufflecont">
        <img id="gameshufflebutton" src="img/cartoonframe1buttomtoclick.png" alt="">
        <div id="shuffletext"><b>Aktivieren Sie vier Ihrer<br>Karten als Kampfkarten</b></div>
      </div>
    </div>`;

/** The album: six groups of slots; the headings get the user's language at start-up. */
export const ALBUM = `
  <div id="karten">
    <div id="kaempfen_frame" class="hidden">Einen Freund herausfordern!</div>${UNLOCK_BOX}
    ${heading("wind1", "Westwinde")}${row(1)}
    ${heading("wind2", "Südwinde")}${row(4)}
    ${heading("wind3", "Nordwinde")}${row(7)}
    ${heading("wind4", "Ostwinde")}${row(10)}
    ${heading("wind5", "Wetterphänomene")}${row(13)}${row(16)}
    <div class="kartengruppe">Stars</div>
    <div class="kartenreihe superkarten">${repeat(19, 20, slot)}
    </div>
    <div id="wind6"></div>
  </div>`;
