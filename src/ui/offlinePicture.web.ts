import { images } from './images';

// A browser asks for a picture when it first shows it, which may be after the network is gone. The
// offline notice's picture is asked for as soon as the page has loaded and held here, so that the
// notice finds it in the page's memory whenever it shows (the service worker keeps it for later
// visits).
export const offlinePicture = images.offline;

let held: HTMLImageElement | undefined;

export function holdOfflinePicture(): void {
  const uri = (offlinePicture as { uri?: string }).uri;
  if (held || !uri || typeof window === 'undefined') return;
  held = new window.Image();
  held.src = uri;
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'complete') holdOfflinePicture();
  else window.addEventListener('load', holdOfflinePicture, { once: true });
}
