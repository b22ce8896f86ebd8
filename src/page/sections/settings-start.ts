// Elements that the start chain and the settings read fill, show or hide.
// Placeholders of panels built elsewhere (own pictures); hidden until those
// panels take them over.
export const SETTINGS_START = `
<div id="waiting" class="hidden"></div>
<div id="guckzuruecksetzen" class="hidden"></div>
`;
