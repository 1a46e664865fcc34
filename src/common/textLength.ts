// Free text that travels in a request's address has a cap, so a long paste never makes the
// address too long for the server: the field stops taking characters there, and what a paste
// brings beyond it is cut.

/** `text` cut to at most `max` characters, counted by code point so an emoji is never halved. */
export function withinLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
