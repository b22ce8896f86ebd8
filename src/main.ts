import "./page/style.css";
import { startPage } from "./core/start";
import { createBrowserPlatform } from "./platform/browser";

startPage(createBrowserPlatform(window));
