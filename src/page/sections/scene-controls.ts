// The display-mode button in the top-left corner, the street-view panorama
// holder, the loading frog and the tomorrow banner.
export const SCENE_CONTROLS = `
<div id="changemodus" class="ecke3 hidden"><div id="changemodus_cont">S</div></div>
<div id="map" class="hidden"></div>
<div id="rotatofrog" class="hidden"></div>
<div id="snackbar" class="hidden"></div>
`;
