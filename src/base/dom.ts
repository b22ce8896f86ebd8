// Element helpers. Texts always go in as text, never as markup: many of them
// come from outside replies.
import type { App } from "./app";

export type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/** Element by id; the page holds every id the app uses. */
export function el(app: App, id: string): HTMLElement | null {
  return app.doc.getElementById(id);
}

/** A tap on the element runs `handler`; without the element nothing is wired. */
export function onTap(app: App, id: string, handler: () => void): void {
  const e = el(app, id);
  if (e) e.onclick = () => handler();
}

/** Shows a panel: drops the page's "hidden" class and any inline display that hid it. */
export function show(app: App, id: string): void {
  const e = el(app, id);
  if (!e) return;
  e.classList.remove("hidden");
  e.style.display = "";
}

/** Hides a panel with the page's "hidden" class. */
export function hide(app: App, id: string): void {
  el(app, id)?.classList.add("hidden");
}

/**
 * Shows an element with an inline `display: block`, where the display sets
 * the inline display itself (the weather view's elements).
 */
export function displayBlock(app: App, id: string): void {
  const e = el(app, id);
  if (!e) return;
  e.classList.remove("hidden");
  e.style.display = "block";
}

/** Hides an element with an inline `display: none`; the counterpart of `displayBlock`. */
export function displayNone(app: App, id: string): void {
  setStyle(app, id, { display: "none" });
}

export function setText(app: App, id: string, text: string): void {
  const e = el(app, id);
  if (e) e.textContent = text;
}

export function setStyle(app: App, id: string, props: Style): void {
  const e = el(app, id);
  if (e) Object.assign(e.style, props);
}

/** Puts a picture into an image element, or as background into any other element. */
export function setPicture(app: App, id: string, path: string): void {
  const e = el(app, id);
  if (!e) return;
  if (e.tagName === "IMG") e.setAttribute("src", path);
  else e.style.backgroundImage = path ? `url("${path}")` : "";
}

/** The picture that `setPicture` put in: the source of an image element, else the background's address. */
export function pictureOf(app: App, id: string): string {
  const e = el(app, id);
  if (!e) return "";
  if (e.tagName === "IMG") return e.getAttribute("src") ?? "";
  const m = /^url\((["']?)(.*)\1\)$/.exec(e.style.backgroundImage);
  return m ? m[2] : "";
}

export function removeClasses(app: App, id: string, classes: readonly string[]): void {
  el(app, id)?.classList.remove(...classes);
}

/** Only `keep`, plus the page's own hidden marker when the element has it. */
export function keepOnlyClass(app: App, id: string, keep: string): void {
  const e = el(app, id);
  if (!e) return;
  const hidden = e.classList.contains("hidden");
  e.className = keep;
  if (hidden) e.classList.add("hidden");
}

/** Takes the picture out of an image element, or the background picture out of any other. */
export function dropPicture(app: App, id: string): void {
  const e = el(app, id);
  if (!e) return;
  // An empty src would ask for the page itself.
  if (e.tagName === "IMG") e.removeAttribute("src");
  else e.style.backgroundImage = "";
}

/** Scrolls the page back to its top, wherever the browser or the keyboard had scrolled it. */
export function scrollToTop(app: App): void {
  const doc = app.doc;
  for (const e of [doc.scrollingElement, doc.documentElement, doc.body, doc.getElementById("seite")]) {
    if (e) e.scrollTop = 0;
  }
}

/** Window height as the page reads it: 0 counts as 640. */
export function windowHeight(app: App): number {
  return app.p.windowSize().innerHeight || 640;
}

/** Window width as the page reads it: 0 counts as 360. */
export function windowWidth(app: App): number {
  return app.p.windowSize().innerWidth || 360;
}
