// Hands a file made in the page to the browser as a download. Web only: the web siblings use it.

const KEEP_ADDRESS_MS = 60_000;

export function downloadFile(name: string, blob: Blob): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address after the click has returned.
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
