// Elements that the start chain and the settings read fill, show or hide.
// Placeholders of panels built elsewhere (warning line, own pictures, city
// search); hidden until those panels take them over, except the warning line,
// which is shown from page start.
export const SETTINGS_START = `
<div id="alertbox"></div>
<div id="waiting" class="hidden"></div>
<div id="guckzuruecksetzen" class="hidden"></div>
<div id="zurueck" class="hidden">&lt; <i>zurück</i></div>
`;
