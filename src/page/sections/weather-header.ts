// Header and board parts that the forecast fills: the scene's icon and
// weather sign, the street sign with its temperature, and the board's
// title (its big icon lies on the board itself, under its texts). The holder
// lies over the scene panel and takes its size (see the scene frame in
// layout-panels.ts); taps go through it to the scene.
export const WEATHER_HEADER = `
<div class="wetterkopf">
  <img id="wicon" alt="">
  <div id="schild_wetter"></div>
  <div id="schild"></div>
  <div id="schild_temperatur" class="schildtemp"></div>
  <div id="schild_temperatur2" class="schildtemp"></div>
  <div id="infotafel_vorschau" class="hidden"></div>
</div>
`;
