/** How far the chat list is scrolled and how far it can go, in logical pixels. */
export interface ChatExtent {
  /** The largest offset (content height minus box height, never below 0). */
  max: number;
  offset: number;
}

export const CHAT_NEAR_END = 100;

/**
 * Where the chat list goes after new lines: past the end by 100 when the reader was near the
 * end (or sent the line), else nowhere (null). Measured before the new lines are laid out.
 */
export function chatScrollTarget(
  { max, offset }: ChatExtent,
  sentByReader: boolean,
): number | null {
  if (sentByReader || max - offset < CHAT_NEAR_END) return max + CHAT_NEAR_END;
  return null;
}
