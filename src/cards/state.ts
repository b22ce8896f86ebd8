// Duel identity, duel state and card game.

export function createCardState() {
  return {
    /** The daily award of this page life: award key and card index joined by ",", e.g. "orkan,18"; "" for none. */
    wetterkarte: "",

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
    /** 1 once a weather card was awarded in this page life; the weather figures stay away from then on. */
    kartenlaeuft: 0,

    // duel protocol: what the game server's replies hand over
    /** The challenger's duel user id of the last challenge taken. */
    herausforderer_uid: "",
    /** The other player's card list, four indexes joined by ";". */
    battlewerte_gegner: "",
    /** The own card list; the card game builds it, a result reply brings it back. */
    battlewerte: "",
    /** Duel user ids of challengers, newest first (the list nothing fills). */
    duellgegnerliste: "",

    /** File addresses of the own frog pictures taken in this page life. */
    userseinbild1: "",
    userseinbild2: "",
  };
}

export type CardState = ReturnType<typeof createCardState>;
