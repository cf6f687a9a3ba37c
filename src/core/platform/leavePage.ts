/** Sends the whole page to another address (an outside consent page); the one place a screen does so. */
export function leavePage(address: string): void {
  window.location.assign(address)
}

/** Opens an address in this window, as the phone's in-app browser hands an app link to the app. */
export function openInThisWindow(address: string): void {
  window.open(address, '_self')
}
