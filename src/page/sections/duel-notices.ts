// The duel notices over the weather view: a challenge that waits for this
// player, and the result of a duel this player started. A tap opens the card
// game or replays the battle.
export const DUEL_NOTICES = `
<div id="gegnerwillkaempfen" class="duellnotiz hidden">
  <img src="img/frosch2.png" alt="">
  <span id="ichfordere">Ich fordere Dich heraus!</span>
</div>
<div id="ergebnisliegtvor" class="duellnotiz hidden">
  <span id="liegtvor">Ein Kampfergebnis liegt vor!</span>
</div>
`;
