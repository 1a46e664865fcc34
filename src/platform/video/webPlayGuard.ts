/** Only the browser's video elements refuse play() with a promise nobody hears. */
export function guardWebPlay(): void {}
