// The countdown and clock texts several pages print, and the clock in the server's unit.

/** Two digits for 0 to 9, the number itself above. */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${String(n)}`;
}

/** Hours, minutes and seconds, two digits each, joined without separators: 3725 -> "010205". */
export function constructTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(mod(whole, 3600) / 60);
  const secs = mod(whole, 60);
  return formatTime(hours) + formatTime(minutes) + formatTime(secs);
}

/** Whole seconds since the epoch (the server's time stamps are in seconds). */
export function currentTimeMillis(): number {
  return Math.floor(Date.now() / 1000);
}
