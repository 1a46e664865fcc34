/**
 * Whether a clip may be fetched or played: a web address (http or https) and nothing else, so a
 * record naming "file:", "data:", "javascript:" or "//host" neither copies nor plays anything.
 */
export function isPlayableUrl(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}
