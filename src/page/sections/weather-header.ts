// Header and board parts that the forecast fills: the scene's icon and
// weather sign, the street sign, and the board's big icon and title. The
// holder lies over the scene panel at its built-in place.
export const WEATHER_HEADER = `
<div class="wetterkopf">
  <img id="wicon" alt="">
  <div id="schild_wetter"></div>
  <div id="schild"></div>
  <img id="infotafel_icon" class="hidden" alt="">
  <div id="infotafel_vorschau" class="hidden"></div>
</div>
`;
