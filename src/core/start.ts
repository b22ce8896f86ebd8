// One page life: the page, the pre-start code, then the main code.

import { buildPage } from "../page/page";
import type { Platform } from "../platform/types";
import { preStart, preStartState } from "../quickview/prestart";
import type { App } from "./app";
import { loadMain } from "./loadtime";

export function startPage(p: Platform): App {
  buildPage(p.document);
  const query = p.startQuery();
  const app: App = { s: preStartState(query), p, doc: p.document };
  preStart(app, query);
  loadMain(app);
  return app;
}
