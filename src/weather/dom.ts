// Element helpers of the weather display. Texts always go in as text, never
// as markup: most of them come from the forecast reply.
import { type App, el } from "../core/app";

export function setText(app: App, id: string, text: string): void {
  const e = el(app, id);
  if (e) e.textContent = text;
}

export function setStyle(
  app: App,
  id: string,
  props: Partial<Record<keyof CSSStyleDeclaration, string>>,
): void {
  const e = el(app, id);
  if (e) Object.assign(e.style, props);
}

export function hide(app: App, id: string): void {
  setStyle(app, id, { display: "none" });
}

export function show(app: App, id: string): void {
  const e = el(app, id);
  if (!e) return;
  e.classList.remove("hidden");
  e.style.display = "block";
}

/** Puts a picture into an image element, or as background into any other element. */
export function setPicture(app: App, id: string, path: string): void {
  const e = el(app, id);
  if (!e) return;
  if (e.tagName === "IMG") e.setAttribute("src", path);
  else e.style.backgroundImage = path ? `url("${path}")` : "";
}

export function removeClasses(app: App, id: string, classes: readonly string[]): void {
  el(app, id)?.classList.remove(...classes);
}

/** Window height as the display reads it: 0 counts as 640. */
export function windowHeight(app: App): number {
  return app.p.windowSize().innerHeight || 640;
}

/** Window width as the board reads it: 0 counts as 360. */
export function windowWidth(app: App): number {
  return app.p.windowSize().innerWidth || 360;
}
