import { PRELOAD_COUNT } from "../preload";

function preloads(): string {
  let out = "";
  for (let i = 1; i <= PRELOAD_COUNT; i++) out += `<img id="prel${i}" class="prel" alt="">`;
  return out;
}

// Hidden pictures that warm the cache before any weather is shown.
export const PRELOAD_ELEMENTS = `<div id="preloads" class="hidden">${preloads()}</div>`;
