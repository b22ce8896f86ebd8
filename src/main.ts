/*
 * Starts the app by handing startPage a newly created browser platform.
 */
import "./page/style.css";
import { createBrowserPlatform } from "./platform/browser";
import { startPage } from "./start";

startPage(createBrowserPlatform());
