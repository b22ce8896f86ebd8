import { repeat } from "./repeat";

// One hour cell: the hour picture is the cell's background; label at the top,
// temperature box at the lower right, windsock and umbrella shown by the weather.
const cell = (i: number) =>
  `<div id="heutestunde[${i}]" class="stunden">` +
  `<div id="wetterheute${i}uhr" class="stundenlabel"></div>` +
  `<img id="windstrump${i}" class="windstrump hidden" src="img/windstrumpf.png" alt="">` +
  `<img id="schirm${i}" class="schirm hidden" alt="">` +
  `<div id="wetterheutetemp[${i}]" class="ecke"></div>` +
  `</div>`;

// The strip of 24 hourly cells in its sideways scroller; it sits under the
// scene inside the full view.
export const HOURLY_STRIP = `<div id="container3d1"><div id="wetterheutenoch">${repeat(0, 23, cell)}</div></div>`;
