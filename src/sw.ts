// The offline worker's script: the build puts its plan (the app's files and a
// version of this build) in place of the marker below.
import { settings } from "./base/settings";
import { type OfflinePlan, startOfflineWorker } from "./platform/offlineWorker";

const built: Omit<OfflinePlan, "services"> = JSON.parse("__OFFLINE_PLAN__");

startOfflineWorker({ ...built, services: [settings.weatherProxy, settings.gameServer, settings.geocoder] });
