// The frog's first-start tutorial (build switch `tutorial`, off in this
// build): a popup greets a first-time user, points at the display-mode switch,
// praises the tap on it and takes leave; a card stage, which nothing calls,
// explains the weather cards and counts down to the first one. Each step
// replaces the popup's whole content; all texts are the app's own.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, type Style, setStyle } from "../base/dom";
import { hooks } from "../base/hooks";
import { settings } from "../base/settings";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import { fmovedown, fmoveleft } from "../core/cardgate";

type Part = string | { text: string; bold?: boolean } | HTMLElement | null;

const TEXTS = {
  de: {
    greeting: "Hallo, ich bin Varize und ich zeige Ihnen wie das hier funktioniert!",
    hint: "Oben links können Sie die Ansichten verstellen.",
    call: "(klicken Sie mal da drauf!)",
    callSize: "18px",
    praise: "Jawoll! Genauso einfach ist das!",
    leave: "Alles andere ist eigentlich selbsterklärend. Viel Spaß mit dem Zirbelhupf!",
  },
  en: {
    greeting: "Hi there! I am Zoreva and I show you how this works here!",
    hint: "In the upper left corner you can change the display mode.",
    call: "(just click there!)",
    callSize: "20px",
    praise: "Yes, Sir! It's that simple!",
    leave: "Everything else should be self-explaining. And now, please enjoy!",
  },
};

const texts = (app: App) => (app.s.diesprache === "de" ? TEXTS.de : TEXTS.en);

/** A block of the popup with its style and lines; `null` is an empty line. */
function block(app: App, tag: string, style: Style, parts: Part[], id?: string): HTMLElement {
  const doc = app.doc;
  const e = doc.createElement(tag);
  if (id) e.id = id;
  Object.assign(e.style, style);
  for (const p of parts) {
    if (p === null) e.append(doc.createElement("br"));
    else if (typeof p === "string") e.append(doc.createTextNode(p));
    else if ("text" in p) {
      const b = doc.createElement(p.bold ? "b" : "span");
      b.textContent = p.text;
      e.append(b);
    } else e.append(p);
  }
  return e;
}

function content(app: App, ...blocks: HTMLElement[]): void {
  el(app, "popupcontent")?.replaceChildren(...blocks);
}

function frog(app: App): HTMLElement {
  const img = app.doc.createElement("img");
  img.src = "img/frosch2.png";
  Object.assign(img.style, { width: "64px", height: "64px", float: "left", marginRight: "8px" });
  return img;
}

const VERDANA = "Verdana, sans-serif";

// ---- opening

/** From the award: the popup, the frog's jump, the greeting, and the arrow with its call. */
const POPUP_MS = 2200;
const FROG_JUMPS_MS = 2900;
const GREETING_MS = 5700;
const ARROW_MS = 7700;

/** Schedules the opening, in place of the award panel's slide; only with the switch on and at a first start. */
export function tutorialInsteadOfSlide(app: App): boolean {
  if (settings.tutorial !== "1" || app.s.allererstesmalspec !== 1) return false;
  after(POPUP_MS, () => demodiv(app));
  after(FROG_JUMPS_MS, () => froschspringi(app));
  after(GREETING_MS, () => derpfeilF(app));
  after(ARROW_MS, () => derpfeilF2(app));
  return true;
}

/** The popup swirls in with the page's greeting. */
export function demodiv(app: App): void {
  el(app, "overlay")?.classList.add("show");
  el(app, "popup")?.classList.add("show");
  setStyle(app, "popup", { left: "5%", top: "20%", width: "90%", height: "60%" });
}

export function froschspringi(app: App): void {
  playSound(app, createMedia(app, "frosch.mp3"));
  el(app, "froschspring")?.classList.add("bounce2");
}

function opening(app: App, withCall: boolean): void {
  const t = texts(app);
  const lines = [
    block(app, "div", { fontFamily: VERDANA, fontSize: "20px" }, [frog(app), t.greeting]),
    block(app, "div", { fontFamily: VERDANA, fontSize: "20px", clear: "both" }, [t.hint]),
  ];
  if (withCall)
    lines.push(
      block(app, "div", { fontFamily: VERDANA, fontSize: t.callSize }, [{ text: t.call, bold: true }]),
    );
  content(app, ...lines);
}

export function derpfeilF(app: App): void {
  opening(app, false);
}

/** The arrow points at the mode button, which pulses; the user is asked to tap it. */
export function derpfeilF2(app: App): void {
  displayBlock(app, "derpfeil");
  el(app, "changemodus")?.classList.add("pulse1a");
  opening(app, true);
}

// ---- second stage

/** From the tap: the praise, then the farewell, then the popup closes. */
const LEAVE_TEXT_MS = 3000;
const POPUP_CLOSES_MS = 6600;

/** The mode button's tap while the arrow asks for it: the tutorial praises it and takes leave. */
export function tutorialTapped(app: App): void {
  if (settings.tutorial !== "1") return;
  const arrow = el(app, "derpfeil");
  if (arrow?.style.display !== "block") return;
  popupcontent2(app);
  after(LEAVE_TEXT_MS, () => popupcontent2a(app));
  after(POPUP_CLOSES_MS, () => popupcontent3neu(app));
}

export function popupcontent2(app: App): void {
  displayNone(app, "derpfeil");
  el(app, "changemodus")?.classList.remove("pulse1a");
  const line = block(app, "div", { fontFamily: VERDANA, fontSize: "26px", textAlign: "center" }, [
    texts(app).praise,
  ]);
  line.classList.add("pulse1");
  content(app, line);
}

export function popupcontent2a(app: App): void {
  content(
    app,
    block(app, "p", { fontFamily: VERDANA, fontSize: "24px", textAlign: "center" }, [texts(app).leave]),
  );
}

export function popupcontent3neu(app: App): void {
  displayNone(app, "popup");
}

// ---- card stage (German only; nothing calls it)

const CARD_STAGE: Style = { fontFamily: VERDANA, fontSize: "16px", textAlign: "center" };

export function popupcontent3(app: App): void {
  const countdown = block(
    app,
    "span",
    { fontFamily: VERDANA, fontSize: "20px", fontWeight: "bold" },
    [],
    "wkcountdown",
  );
  content(
    app,
    block(app, "div", CARD_STAGE, [
      "Eine Besonderheit dieser Wetter-App sind die Wetterkarten. Eine Wetterkarte erhälst Du aber nur dann, wenn eine besondere Wetterlage vorherrscht. Je exotischer die Wetterlage, desto exotischer ist die Wetterkarte, die Du erhälst.",
      null,
      null,
      { text: "Und Du hast Glück!", bold: true },
      null,
      null,
      "Das aktuelle Wetter beschert Dir Deine erste Wetterkarte.",
      null,
      countdown,
    ]),
  );
  wkcountdownF(app);
}

const COUNTDOWN_STEP_MS = 1000;
/** From the countdown's end: the award panel slides in and back, then the popup says where the card went. */
const AWARD_IN_MS = 1000;
const AWARD_BACK_MS = 10000;
const SAVED_TEXT_MS = 11000;

/** One number a second from 19 down to 1; then the award panel slides in while the popup waits above the page. */
export function wkcountdownF(app: App): void {
  const { s } = app;
  const shown = el(app, "wkcountdown");
  if (shown) shown.textContent = String(s.zaehler54);
  s.zaehler54 -= 1;
  if (s.zaehler54 > 0) {
    after(COUNTDOWN_STEP_MS, () => wkcountdownF(app));
    return;
  }
  setStyle(app, "popup", { top: "-295px", height: "220px" });
  after(AWARD_IN_MS, () => {
    fmoveleft(app);
    fmovedown(app);
  });
  after(AWARD_BACK_MS, () => hooks.fmoveright(app));
  after(SAVED_TEXT_MS, () => popupcontent4(app));
}

const SAVED_TEXT_STAYS_MS = 8000;

export function popupcontent4(app: App): void {
  content(
    app,
    block(app, "div", CARD_STAGE, [
      "Deine erste Wetterkarte wurde nun gespeichert. Scroll einfach nach unten. Dort wirst Du sie finden.",
      null,
      null,
      "Und mit etwas Glück kriegst Du morgen schon Deine zweite Wetterkarte!",
      null,
      null,
      "Viel Spaß mit dem Zirbelhupf!",
    ]),
  );
  setStyle(app, "popup", { top: "25px", height: "220px" });
  after(SAVED_TEXT_STAYS_MS, () => popgehweg(app));
}

export function popgehweg(app: App): void {
  displayNone(app, "popup");
}

/** The popup's own taps: its button opens it, its layer closes it; neither can be tapped in the page. */
export function registerTutorial(app: App): void {
  const button = el(app, "button");
  if (button)
    button.onclick = () => {
      el(app, "overlay")?.classList.add("show");
      el(app, "popup")?.classList.add("show");
    };
  const overlay = el(app, "overlay");
  if (overlay)
    overlay.onclick = () => {
      overlay.classList.remove("show");
      el(app, "popup")?.classList.remove("show");
    };
}
