/** A tapped notification starts the app anew on its page. */
export function openFullPage(address: string): void {
  window.location.assign(address);
}
