// React Native Web's Alert does nothing: the browser's own alert stands in.
export function showAlert(message: string, title = ''): void {
  window.alert(title ? `${title}\n\n${message}` : message);
}
