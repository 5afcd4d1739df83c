/** `ScreenshotSection`: the switch that allows or forbids screen capture (stored in meta "allow_screenshot"). */
export default function ScreenshotSection() {
  return null;
}
