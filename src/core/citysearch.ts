import type { App } from "../base/app";

export function keyboardShowHandler(_app: App): void {}

export function keyboardHideHandler(_app: App): void {}
