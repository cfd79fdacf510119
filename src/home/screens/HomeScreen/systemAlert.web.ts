/** The browser's own alert: the web build of react-native leaves Alert empty. */
export function showSystemAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
