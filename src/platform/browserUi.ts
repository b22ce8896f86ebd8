// Toasts, modal alerts and the picture viewer of the browser build. They
// style themselves inline so that they need nothing from the app's style
// sheet, and every outside text goes in through textContent.
import type { ToastDuration, ToastPosition } from "./types";

/**
 * Lifetime of a toast in milliseconds; showToast uses the short time for a duration that has no
 * entry here.
 */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

// Above every panel of the app.
const TOP_LAYER = 100000;

/**
 * The keys are camelCase style properties, and the browser silently drops a value it can't parse.
 * The return type follows the tag, so callers can set button.type or img.src without a cast.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

export function showToast(win: Window, text: string, duration: ToastDuration, position: ToastPosition): void {
  const doc = win.document;
  const el = styled(doc, "div", {
    // Fixed to the viewport, so a scrolled page still shows it.
    position: "fixed",
    left: "50%",
    // Without this the box would wrap at half the width, from left 50%.
    width: "max-content",
    maxWidth: "80vw",
    boxSizing: "border-box",
    padding: "8px 16px",
    borderRadius: "18px",
    background: "rgba(40, 40, 40, 0.9)",
    color: "#fff",
    font: "15px sans-serif",
    textAlign: "center",
    boxShadow: "0 2px 6px rgba(0, 0, 0, 0.4)",
    pointerEvents: "none",
    zIndex: String(TOP_LAYER + 2),
  });
  // The left edge sits at mid-screen, so the box is pulled back by half its own width: 200px wide
  // in a 360px window, it starts at 180, moves to 80 and leaves 80 on the right. The centre case
  // does the same vertically.
  if (position === "top") {
    el.style.top = "10%";
    el.style.transform = "translateX(-50%)";
  } else if (position === "center") {
    el.style.top = "50%";
    el.style.transform = "translate(-50%, -50%)";
  } else {
    el.style.bottom = "10%";
    el.style.transform = "translateX(-50%)";
  }
  el.className = "platform-toast";
  el.setAttribute("role", "status");
  el.textContent = text;
  doc.body.appendChild(el);
  win.setTimeout(() => el.remove(), TOAST_MS[duration] ?? TOAST_MS.short);
}

/**
 * Covers the whole viewport, so clicks land on it instead of the app below. The caller sets role
 * and class and attaches it.
 */
function overlay(doc: Document, background: string): HTMLDivElement {
  const el = styled(doc, "div", {
    position: "fixed",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    background,
    zIndex: String(TOP_LAYER),
  });
  el.setAttribute("aria-modal", "true");
  return el;
}

/**
 * Returns at once; done runs only when the button is clicked, as a click on the backdrop does
 * nothing.
 */
export function showAlert(
  win: Window,
  message: string,
  done: () => void,
  title: string,
  button: string,
): void {
  const doc = win.document;
  const back = overlay(doc, "rgba(0, 0, 0, 0.5)");
  back.className = "platform-alert";
  back.setAttribute("role", "alertdialog");
  const box = styled(doc, "div", {
    maxWidth: "80%",
    minWidth: "50%",
    padding: "16px 20px",
    borderRadius: "6px",
    background: "#fff",
    color: "#222",
    font: "16px sans-serif",
    boxShadow: "0 4px 12px rgba(0, 0, 0, 0.5)",
  });
  if (title) {
    const head = styled(doc, "div", { fontWeight: "bold", fontSize: "18px", marginBottom: "10px" });
    head.textContent = title;
    box.appendChild(head);
  }
  // Messages may hold line breaks.
  const body = styled(doc, "div", { whiteSpace: "pre-line", marginBottom: "14px" });
  body.textContent = message;
  const ok = styled(doc, "button", {
    display: "block",
    marginLeft: "auto",
    padding: "6px 16px",
    font: "bold 16px sans-serif",
    color: "#00796b",
    background: "none",
    border: "none",
  });
  ok.type = "button";
  ok.textContent = button || "OK";
  ok.addEventListener(
    "click",
    () => {
      // The alert is gone before done runs, so done can open another one without the two stacking.
      back.remove();
      done();
    },
    { once: true },
  );
  box.append(body, ok);
  back.appendChild(box);
  doc.body.appendChild(back);
  // Focus works only on an element already in the document, so this comes after the append.
  ok.focus();
}

export function showPicture(win: Window, url: string, title: string): void {
  const doc = win.document;
  const back = overlay(doc, "#000");
  back.className = "platform-picture";
  back.setAttribute("role", "dialog");
  // One layer above an alert and one below a toast: 100001 between 100000 and 100002.
  back.style.zIndex = String(TOP_LAYER + 1);
  // The height cap leaves room for the caption: in a 640px window the picture gets at most 544px.
  const img = styled(doc, "img", { maxWidth: "100%", maxHeight: "85%", objectFit: "contain" });
  img.alt = title;
  img.src = url;
  const caption = styled(doc, "div", { color: "#fff", font: "16px sans-serif", marginTop: "12px" });
  caption.textContent = title;
  back.append(img, caption);
  // Clicks on the picture and caption bubble up to here, so a tap anywhere closes the viewer.
  back.addEventListener("click", () => back.remove(), { once: true });
  doc.body.appendChild(back);
}
