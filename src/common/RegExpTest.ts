// Input checks shared by the forms. Callers ask `pattern.test(text)`; none carries the g flag, so
// a pattern keeps no state between calls.
export const RegExpTest = {
  /** An 11-digit mobile number. */
  checkPhone: /^1[3456789]\d{9}$/,
  /** An 18-character resident identity card number; the day's first digit is 0, 1 or 2 (never "|"). */
  checkCard: /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9]|[Xx])$/,
  checkEmail: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  /** Goods option names and values (颜色, 尺码): at least one CJK character, letter, digit, "|" or ";". */
  checkformate: /[\u4e00-\u9fa5|;|A-Z|a-z|0-9]+/,
} as const;
