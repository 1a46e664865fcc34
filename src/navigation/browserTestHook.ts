/** Only the web build offers a hook to browser tests. */
export function exposeForBrowserTests(): void {}
