/** Only the web build has a browser back button to bind to the back key. */
export function bindBrowserBack(): void {}
