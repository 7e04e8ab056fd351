// Once the server has asked for a newer version, nothing may lead away from the update screen
// (not the browser's history either) until the app starts anew or the network comes back.
let forced = false;

export function forceUpdate(): void {
  forced = true;
}

export function isUpdateForced(): boolean {
  return forced;
}

export function clearForcedUpdate(): void {
  forced = false;
}
