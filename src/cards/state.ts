// Duel identity, duel state and card game.

export function createCardState() {
  return {
    pushid: "",
    duelluserid: "",
    duellusername: "",
    duellbelegung: "",
    neuerduelldatensatz: "",
    gewonnen: "",
    herausforderer_duellid: "",
    kartenspielchen: "",
    user_ist_angreifer: 1,
    ka1: -1,
    ka2: -1,
    ka3: -1,
    ka4: -1,
    zaehler76: 1,

    // duel protocol: what the game server's replies hand over
    /** The challenger's duel user id of the last challenge taken. */
    herausforderer_uid: "",
    /** The other player's card list, four indexes joined by ";". */
    battlewerte_gegner: "",
    /** The own card list; the card game builds it, a result reply brings it back. */
    battlewerte: "",
    /** Duel user ids of challengers, newest first (the list nothing fills). */
    duellgegnerliste: "",
  };
}

export type CardState = ReturnType<typeof createCardState>;
