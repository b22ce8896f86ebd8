// The rating prompt: one box per language and platform, parked off screen and
// transparent until the prompt shows one. The author credit and the store
// addresses are build settings; the app core fills them in at load time.

interface RatingTexts {
  question: string;
  text: string;
  yes: readonly [string, string];
  no: string;
}

const GERMAN: RatingTexts = {
  question: "Gefällt Ihnen meine App?",
  text: "Dann würde ich mich sehr über eine Bewertung von Ihnen freuen!",
  yes: ["Ja! Und ich möchte", "sie jetzt bewerten."],
  no: "Kein Interesse. Nicht wieder fragen.",
};

const ENGLISH: RatingTexts = {
  question: "Do you like my App?",
  text: "I would be delighted at a good rating from you!",
  yes: ["Yes! I want to", "give a good rating now!"],
  no: "No thanks. Please do not ask again.",
};

const box = (id: string, t: RatingTexts) => `
<div id="${id}" class="ratingbox">
  <img class="ratingbild" src="img/jorv2.jpg" alt="">
  <div id="${id}_credit" class="ratingcredit"></div>
  <div class="ratingfrage">${t.question}</div>
  <div class="ratingtext">${t.text}</div>
  <a id="${id}_ja" class="ratingja" href="#">${t.yes[0]}<br>${t.yes[1]}</a>
  <div id="${id}_nein" class="ratingnein">${t.no}</div>
</div>`;

export const RATING_PROMPT = [
  box("rating", GERMAN),
  box("ratingiOS", GERMAN),
  box("rating2", ENGLISH),
  box("ratingiOS2", ENGLISH),
].join("");
