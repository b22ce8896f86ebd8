import type { App } from "../base/app";

/** Not built yet: the challenge set-up (`duellsetup.php`) and the share of the duel link after its reply; page handler of `whatsappbutton`. */
export function create_duellID(_app: App): void {}

/** Not built yet: the end-of-battle report `setdoneeins.php`. */
export function setdoneeins(_app: App): void {}

/** Not built yet: the result-seen report `setdonezwei.php`. */
export function setdonezwei(_app: App): void {}
