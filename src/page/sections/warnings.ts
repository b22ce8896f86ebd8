// The warning line at the top of the screen and the warning window with its
// details and share panel. The line starts every page checking; the window
// and its share panel start hidden.
export const WARNING_LINE = `
<div id="alertbox">
  <div id="alertalignment">
    <span id="alerttext">checke Warnmeldungen...</span>
    <img id="alertimg" src="img/checkalert2.gif" alt="">
  </div>
</div>
`;

export const WARNING_WINDOW = `
<div id="alertdescwindow" class="dialog hidden">
  <div id="alerttext0">Wetterwarnung für</div>
  <div id="alerttext1"></div>
  <div id="alerttext3"></div>
  <div id="alerttext2"></div>
  <div id="alerttext4"></div>
  <div id="alerttext5"></div>
  <img id="alertfrosch" src="img/frosch3.png" alt="">
  <div id="whatsappsharrer" class="hidden">
    <div class="whatsapptext">Diese Wetterwarnung an<br>Whatsapp-Freunde schicken!</div>
    <img src="img/whatsapp.png" alt="">
  </div>
  <img id="close-icon3" class="closeicon" src="img/close-icon.png" alt="">
</div>
`;
