// Runs before every unit test file.
import { installRecordingCanvas } from "./fixtures/canvas";

installRecordingCanvas();
