/**
 * Starts the app. On the web this is where the service worker that keeps the app on the device for
 * visits without network comes in; a phone has the app installed and starts it at once.
 */
export function startLatestBuild(start: () => void): void {
  start();
}
