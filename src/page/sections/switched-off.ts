// Panels of features that this build switches off or that nothing opens: the
// frog's first-start tutorial and the own-frog-pictures screen. All of them
// are hidden at page load and stay so unless a build switches them on.

// The tutorial's popup with the page's greeting, its (untappable) layer and
// button, and the red arrow at the display-mode switch.
export const TUTORIAL = `
<div class="popupcontainer">
  <div id="popup" data-pop="pop-swirl">
    <div id="popupcontent">
      <img id="froschspring" src="img/frosch2.png" alt="">
      <div id="varizelang">Hallo, ich bin Varize und ich zeige Ihnen kurz wie das hier so funktioniert!</div>
    </div>
  </div>
  <button id="button" type="button" class="hidden"></button>
</div>
<div id="overlay"></div>
<svg id="derpfeil" class="hidden" width="300" height="280" viewBox="0 0 300 280" aria-hidden="true">
  <defs>
    <marker id="derpfeilspitze" markerWidth="8" markerHeight="8" refX="4" refY="4" orient="auto">
      <path d="M0,0 L8,4 L0,8 z" fill="red"></path>
    </marker>
  </defs>
  <line x1="60" y1="250" x2="30" y2="50" stroke="red" stroke-width="2.25" marker-end="url(#derpfeilspitze)"></line>
</svg>
`;

// The own-frog-pictures screen: two picture places and three buttons, all hidden.
export const OWN_PICTURES = `
<div id="containerusergen" class="hidden">
  <img id="bildownappbild1" class="hidden" alt="">
  <img id="bildownappbild2" class="hidden" alt="">
  <div id="guck1" class="guckbutton hidden">freudig gucken! (gutes Wetter)</div>
  <div id="guck2" class="guckbutton hidden">grimmig gucken! (Sch...wetter)</div>
  <div id="guckzuruecksetzen" class="guckbutton hidden">auf Standard zurücksetzen</div>
</div>
`;
