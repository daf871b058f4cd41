/**
 * The hosts the league's live stream pages lie on: the only pages the live video may frame, in
 * every build. The content policy's frame-src in src/index.html names exactly these (a unit test
 * checks it), so a stream page that redirects or navigates anywhere else, the app's own origin
 * included, is refused by the browser.
 */
export const STREAM_HOSTS: readonly string[] = ['https://stream.morvane.example'];
