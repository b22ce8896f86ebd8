// Duel identity, duel state and card game.
import type { SoundObject } from "../base/sound";
import type { DragHandle } from "../platform/types";
import type { CardDeck } from "./deck";
import { START_PLACES } from "./places";

/** A duel's result as the game server hands it over. */
export interface DuelResult {
  duelId: string;
  ownCards: number[];
  opponentCards: number[];
}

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
    /** Duel user ids of challengers, newest first (the list nothing fills). */
    duellgegnerliste: "",
    /** The result the poll found, until its replay begins: its duel id and both card lists. */
    kampfergebnis: null as DuelResult | null,
    /** Ids of the duels booked on this device, oldest first, as the booked-duels file keeps them. */
    gebuchteduelle: [] as string[],

    // card game: the deal, the drop rectangle and the laid cards
    // karten_platzieren_* and ziel_*, until the layout step fits them to the window
    ...START_PLACES,
    /** The own card list as it is laid (";" before each card), then the own list of a battle. */
    battlewerte: "",
    /** The opponent's card list of a challenge or a result. */
    battlewerte_gegner: "",
    /** The card-deck animation's one deck, made at page load. */
    deck: null as CardDeck | null,
    /** Drag handles of the holders `karte1`-`karte4`, at index 1-4. */
    kartenhalter: [] as DragHandle[],
    /** Holders laid in the running game. */
    gelegt: [] as number[],
    /** The game's sound objects by file name; made on Android only. */
    spielsounds: null as Record<string, SoundObject> | null,
    /** Counts the openings and battles: a timer of an earlier one does nothing in a later one. */
    spielnummer: 0,
    kampfnummer: 0,
    /** 1 while the card game hides a mode button that showed before. */
    moduswarsichtbar: 0,

    // battle and exchange
    gewinne_ich: 0,
    gewinne_gegner: 0,
    gewonnene_karten_ich: "",
    gewonnene_karten_gegner: "",
    gewonnene_karten_ich_arr: [] as string[],
    gewonnene_karten_gegner_arr: [] as string[],
    anzahl_ich: 0,
    anzahl_gegner: 0,
    angriffswert: [] as number[],
    abwehrwert: [] as number[],
    bildwert: [] as string[],
    namewert: [] as string[],
    artwert: [] as string[],
    angriffswert_gegner: [] as number[],
    abwehrwert_gegner: [] as number[],
    bildwert_gegner: [] as string[],
    namewert_gegner: [] as string[],
    artwert_gegner: [] as string[],
    /** The result sound, made by the duel poll when a result waits. */
    playergebnissound: null as SoundObject | null,

    /** File addresses of the own frog pictures taken in this page life. */
    userseinbild1: "",
    userseinbild2: "",
  };
}

export type CardState = ReturnType<typeof createCardState>;
