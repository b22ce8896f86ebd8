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
    /** The daily award of this page life: award key and card index joined by ",", e.g. "orkan,18"; "" for none; written by `award`, `decideToday`, `confirmToday` (cards/award.ts). */
    wetterkarte: "",

    /** The device's push id, field 1 of the duel identity file; written by `onDeviceReady` (core/startchain.ts), `takeDuelRecord`, `getPushId`, `nachtragen_pushid2` (cards/duelfile.ts), `secondStartReport` (cards/award.ts). */
    pushid: "",
    /** The duel user id the game server gave, field 0 of the duel identity file; written by `takeDuelRecord` (cards/duelfile.ts), `new_user` (cards/protocol.ts). */
    duelluserid: "",
    /** The player's duel name, field 3 of the duel identity file; written by `takeDuelRecord`, `updateduellname` (cards/duelfile.ts). */
    duellusername: "",
    /** The duel identity file's text as read or written (fields joined by ";"); written by `takeDuelRecord`, `writeDuelRecord` (cards/duelfile.ts). */
    duellbelegung: "",
    /** The duel identity text the next rewrite saves; written by `nachtragen_pushid2`, `updateduellname` (cards/duelfile.ts). */
    neuerduelldatensatz: "",
    /** Wins, field 2 of the duel identity file: "0" at the first write, else as read (nothing changes it); written by `takeDuelRecord` (cards/duelfile.ts). */
    gewonnen: "",
    /** Id of the current duel; written by `takeChallenge`, `checkifduell` (cards/protocol.ts), `start_battle_delayed` (cards/battle.ts). */
    herausforderer_duellid: "",
    /** The four card indexes the user laid, joined by ";"; written by `karteweg` (cards/game.ts). */
    kartenspielchen: "",
    /** 0/1: the user attacks in rounds 1 and 3 (1) or is the challenged player (0); written by `takeChallenge`, `endDuel` (cards/protocol.ts). */
    user_ist_angreifer: 1,
    /** Card index 0-19 dealt to holder 1 (`karte1`), -1 for none; written by `setCorner`, `resetGame` (cards/game.ts). */
    ka1: -1,
    /** Card index 0-19 dealt to holder 2 (`karte2`), -1 for none; written by `setCorner`, `resetGame` (cards/game.ts). */
    ka2: -1,
    /** Card index 0-19 dealt to holder 3 (`karte3`), -1 for none; written by `setCorner`, `resetGame` (cards/game.ts). */
    ka3: -1,
    /** Card index 0-19 dealt to holder 4 (`karte4`), -1 for none; written by `setCorner`, `resetGame` (cards/game.ts). */
    ka4: -1,
    /** Number 1-4 of the slot the next laid card fills; written by `resetGame`, `karteweg` (cards/game.ts). */
    zaehler76: 1,
    /** 0/1: 1 once a weather card was awarded in this page life; the weather figures stay away from then on; written by `award`, `confirmToday` (cards/award.ts). */
    kartenlaeuft: 0,

    // duel protocol: what the game server's replies hand over
    /** The challenger's duel user id of the last challenge taken; written by `takeChallenge` (cards/protocol.ts). */
    herausforderer_uid: "",
    /** Duel user ids of challengers joined by ";", newest first (the list nothing fills); written by `WriteFirstTime_duellgegner`, `duellgegnerfromini` (cards/duelfile.ts). */
    duellgegnerliste: "",
    /** The result the poll found, until its replay begins: its duel id and both card lists; written by `checkifduell` (cards/protocol.ts), cleared by `start_battle_delayed` (cards/battle.ts). */
    kampfergebnis: null as DuelResult | null,
    /** Ids of the duels booked on this device, oldest first, as the booked-duels file keeps them; written by `takeBooked` (cards/booked.ts), `bookDuelOnce` (cards/booking.ts). */
    gebuchteduelle: [] as string[],

    // card game: the deal, the drop rectangle and the laid cards
    // karten_platzieren_* and ziel_*, until the layout step fits them to the window
    /**
     * Deal offsets and drop rectangle of the card deck, in px; the deck reads them live from the state:
     * `karten_platzieren_links`: offset of the left holders' cards from the window's middle (-120); written by `get_WandH` (cards/deal.ts).
     * `karten_platzieren_rechts`: offset of the right holders' cards, the negative of the left one (120); written by `get_WandH` (cards/deal.ts).
     * `karten_platzieren_oben`: offset of the upper holders' cards from the window's middle (-227); written by `get_WandH` (cards/deal.ts).
     * `karten_platzieren_unten`: offset of the lower holders' cards, the negative of the upper one (227); written by `get_WandH` (cards/deal.ts).
     * `ziel_links`: left edge of the drop rectangle where a released card is laid (225); nothing changes it.
     * `ziel_rechts`: right edge of the drop rectangle (355); nothing changes it.
     * `ziel_oben`: top edge of the drop rectangle (220); nothing changes it.
     * `ziel_unten`: bottom edge of the drop rectangle (410); nothing changes it.
     */
    ...START_PLACES,
    /** The own card list as it is laid (";" before each card), then the own list of a battle ("a;b;c;d"); written by `karteweg`, `resetGame` (cards/game.ts), `checkifduell` (cards/protocol.ts), `start_battle_delayed` (cards/battle.ts). */
    battlewerte: "",
    /** The opponent's card list of a challenge or a result, "a;b;c;d"; written by `takeChallenge`, `checkifduell` (cards/protocol.ts), `start_battle_delayed` (cards/battle.ts). */
    battlewerte_gegner: "",
    /** The card-deck animation's one deck, made when the card game's code has loaded (its first opening); written by `createDeck` (cards/cardgame.ts). */
    deck: null as CardDeck | null,
    /** Drag handles of the holders `karte1`-`karte4`, at index 1-4; filled by `registerDragSetup` (cards/cardgame.ts). */
    kartenhalter: [] as DragHandle[],
    /** Holder numbers 1-4 laid in the running game, in laying order; written by `resetGame`, `karteweg` (cards/game.ts). */
    gelegt: [] as number[],
    /** The game's sound objects by file name; made on Android only; written by `makeGameSounds` (cards/effects.ts). */
    spielsounds: null as Record<string, SoundObject> | null,
    /** Counts the card-game openings: a timer of an earlier one does nothing in a later one; written by `resetGame` (cards/game.ts). */
    spielnummer: 0,
    /** Counts the battles: a timer of an earlier one does nothing in a later one; written by `newBattle` (cards/battle.ts). */
    kampfnummer: 0,
    /** 0/1: 1 while the card game hides a mode button that showed before; written by `hideModeButton`, `closeCardGame` (cards/screen.ts). */
    moduswarsichtbar: 0,

    // battle and exchange
    /** Rounds the user has won in this battle, 0-4; written by `newBattle` and the round outcomes (cards/battle.ts). */
    gewinne_ich: 0,
    /** Rounds the opponent has won in this battle, 0-4; written by `newBattle` and the round outcomes (cards/battle.ts). */
    gewinne_gegner: 0,
    /** Card indexes the user wins, joined by ";"; written by `newBattle`, `start_battle`, `tally` (cards/battle.ts). */
    gewonnene_karten_ich: "",
    /** Card indexes the opponent wins (the user loses), joined by ";"; written by `newBattle`, `start_battle`, `tally` (cards/battle.ts). */
    gewonnene_karten_gegner: "",
    /** `gewonnene_karten_ich` as a list of card indexes; written by `newBattle`, `tally` (cards/battle.ts). */
    gewonnene_karten_ich_arr: [] as string[],
    /** `gewonnene_karten_gegner` as a list of card indexes; written by `newBattle`, `tally` (cards/battle.ts). */
    gewonnene_karten_gegner_arr: [] as string[],
    /** Number of cards the user wins in the exchange; written by `newBattle` (cards/battle.ts), `info_kartentausch` (cards/exchange.ts). */
    anzahl_ich: 0,
    /** Number of cards the opponent wins in the exchange; written by `newBattle` (cards/battle.ts), `info_kartentausch` (cards/exchange.ts). */
    anzahl_gegner: 0,
    /** Attack value of the user's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    angriffswert: [] as number[],
    /** Defence value of the user's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    abwehrwert: [] as number[],
    /** Picture of the user's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    bildwert: [] as string[],
    /** Name of the user's card per round 1-4 (index 1-4), text shown in #kaempfer1; written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    namewert: [] as string[],
    /** Species of the user's card per round 1-4 (index 1-4), for the speech bubbles; written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    artwert: [] as string[],
    /** Attack value of the opponent's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    angriffswert_gegner: [] as number[],
    /** Defence value of the opponent's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    abwehrwert_gegner: [] as number[],
    /** Picture of the opponent's card per round 1-4 (index 1-4); written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    bildwert_gegner: [] as string[],
    /** Name of the opponent's card per round 1-4 (index 1-4), text shown in #kaempfer2; written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    namewert_gegner: [] as string[],
    /** Species of the opponent's card per round 1-4 (index 1-4), for the speech bubbles; written by `newBattle` (cards/battle.ts, emptied), `start_battle` (cards/battle.ts). */
    artwert_gegner: [] as string[],
    /** The result sound, made by the duel poll when a result waits; written by `checkifduell` (cards/protocol.ts). */
    playergebnissound: null as SoundObject | null,

    /** File address of the own happy frog picture taken in this page life; written by `onSuccessBild1` (cards/ownpictures.ts). */
    userseinbild1: "",
    /** File address of the own grim frog picture taken in this page life; written by `onSuccessBild2` (cards/ownpictures.ts). */
    userseinbild2: "",
  };
}

export type CardState = ReturnType<typeof createCardState>;
