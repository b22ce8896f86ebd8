// The display-mode button in the top-left corner, the street-view panorama
// holders with their maximize and close buttons, the loading frog and the
// tomorrow banner.
export const SCENE_CONTROLS = `
<div id="changemodus" class="ecke3 hidden"><div id="changemodus_cont">S</div></div>
<div id="map" class="hidden"></div>
<img id="openSVm_img" class="hidden" src="img/maximize.png" alt="">
<div id="map2" class="hidden"></div>
<div id="closeSVm" class="hidden"><img id="closeSVm_img" src="img/closeSVmax.png" alt=""></div>
<div id="rotatofrog" class="hidden"></div>
<div id="snackbar" class="hidden"></div>
`;
