// The place label of the scene header. It lies over the scene panel like the
// weather header, in the same scene frame; the address reply fills it as text.
export const PLACE_NAMES = `
<div class="ortkopf">
  <div id="stadt"></div>
</div>
`;
