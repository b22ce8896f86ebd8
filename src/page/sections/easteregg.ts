// The card that holds the scene: its front is the scene with its header, its
// back the hidden extras' tank panel and promo video. Turned by the class
// `hover` on the container; at rest only the front shows.
const EASTER_EGG_BACK = `
    <div id="panzcont" class="back hidden">
      <div id="panzeroben" class="shake">
        <img id="stangepromo" src="img/stange.png" alt="">
        <div id="strassepromo"></div>
        <div id="ortpromo"></div>
      </div>
      <video id="vplayer21" playsinline webkit-playsinline preload="none"></video>
      <audio id="promoaudioplayer" preload="none"></audio>
    </div>`;

/** The card around the scene frame. */
export const flipCard = (front: string) => `
  <div id="flipcontainer" class="flip-container">
    <div class="flipper">
      <div id="frontid">${front}
      </div>${EASTER_EGG_BACK}
    </div>
  </div>`;
