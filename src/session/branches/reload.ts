/** A full page load: every query starts again, under whatever the device now stores. */
export function reloadPage(): void {
  window.location.reload();
}
