/** The browser's own online/offline state. */
export function addConnectionListener(listener: (connected: boolean) => void): () => void {
  // The two handlers are kept as constants because removeEventListener takes off only the same
  // function objects that were added.
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // The events fire only on a change, so the current state is reported here, before the remover is
  // returned.
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
