// Elements that the start chain and the settings read fill, show or hide.
// Placeholders of panels built elsewhere (card album, award panel); hidden
// until those panels take them over.
export const SETTINGS_START = `
<div id="waiting" class="hidden"></div>
<div id="congrats" class="hidden">Herzlichen Glückwunsch!</div>
<div id="wind1" class="hidden">Westwinde</div>
<div id="wind2" class="hidden">Südwinde</div>
<div id="wind3" class="hidden">Nordwinde</div>
<div id="wind4" class="hidden">Ostwinde</div>
<div id="wind5" class="hidden">Wetterphänomene</div>
<div id="wind6" class="hidden"></div>
<div id="kaempfen_frame" class="hidden">Einen Freund herausfordern!</div>
<div id="guckzuruecksetzen" class="hidden"></div>
`;
