// The quick view: one white screen over everything else, hidden until the
// quick-view reading has filled it. The font warmer is laid out (though
// invisible) from page load, so both fonts are ready when the screen shows.
export const QUICK_VIEW = `
<div class="qv-fontwarm" aria-hidden="true"><span class="qv-poiret">Aä</span><span class="qv-cartoon">Aä</span></div>
<div id="jorvtestt" class="hidden">
  <div id="jorvtt1"></div>
  <div id="daswetter"></div>
  <div id="jorvtt2"></div>
  <div id="jorvtt3"></div>
  <div id="ausfzeile"><div id="ausf" role="button">ausführlicher</div></div>
  <div id="schnellzeile"><span id="schnella">Schnellansicht aktiv</span><input id="checkboxschnell" type="checkbox" checked></div>
  <div id="translations" class="hidden"></div>
</div>
<div id="info_frech" class="hidden">
  <div class="info_frech_titel">Schnellmodus</div>
  <div>Sie haben den Schnellmodus aktiviert. Nun haben Sie das aktuelle Wettergeschehen binnen eines Bruchteils nach Starten des Zirbelhupf auf Ihrem Bildschirm.</div>
  <div>Probieren Sie es mal aus!</div>
  <div id="frechtesten" role="button">jetzt testen</div>
</div>
`;
