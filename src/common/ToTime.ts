const two = (n: number) => String(n).padStart(2, '0');

// Local date and time of a server time stamp given in whole seconds.
export const ToTime = {
  /**
   * "YYYY-MM-DD HH:MM:SS" of `seconds` in the device's time zone; format "YY" gives the date
   * part, "HH" the time part, anything else both. Throws when `seconds` is not an integer text.
   */
  time(seconds: string, format?: string | null): string {
    const text = seconds.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a time in seconds: ${seconds}`);
    const d = new Date(Number.parseInt(text, 10) * 1000);
    const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    if (format === 'YY') return date;
    if (format === 'HH') return time;
    return `${date} ${time}`;
  },
};
