// The two location notices of the first start on iOS, above the full view and
// the loading screen; the whole box is the tap target.
export const LOCATION_NOTICES = `
<div id="GPSinfo" class="gpsinfo hidden">
  <div class="gpsinfo-titel">Wichtiger Hinweis</div>
  <div class="gpsinfo-text">Die App "Zirbelhupf" benötigt Zugriff auf Ihren Standort, um das Wetter an Ihrem Ort bestimmen zu können.</div>
  <div class="gpsinfo-knopf">Verstanden</div>
</div>
<div id="GPSinfo2" class="gpsinfo hidden">
  <div class="gpsinfo-titel">Important Note</div>
  <div class="gpsinfo-text">This app needs access to your local position for calculating your local weather.</div>
  <div class="gpsinfo-knopf">Got it!</div>
</div>
`;
