// Elements that the start chain and the settings read fill, show or hide.
export const SETTINGS_START = `
<div id="waiting" class="hidden"></div>
`;
