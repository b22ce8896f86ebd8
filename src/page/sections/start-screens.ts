// The gear screen visible at load, and the loading / connection-problem screen.
// The loaders draw themselves from their style classes, so taking a class off
// makes that loader vanish, text and all.
export const START_SCREENS = `
<div id="ol1_pre" class="vollbild weiss"><img id="gear" src="img/loading-gear.gif" alt=""></div>
<div id="ol1" class="vollbild weiss hidden">
  <img id="froschi" src="img/frosch2.png" alt="">
  <div id="ol2" class="cssload-loader"></div>
  <div id="ol3" class="cssload-loader2"></div>
  <div id="connectprob1" class="hidden">Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen</div>
  <img id="connectprob2" class="hidden" src="img/retry.png" alt="">
</div>
`;
