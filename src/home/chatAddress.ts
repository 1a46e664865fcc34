// The customer-service web chat's address and the fence around its view. Pure: no React, no
// network.

export interface ChatGuest {
  /** The chat service's token for this user ("null" when the caller had none). */
  token: string;
  userId: string;
  name: string;
}

/** Scheme and host (with port) of an address, lower-cased; null when it has none. */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#@]*@)?([^/?#]*)/i.exec(url.trim());
  return m ? `${m[1]}://${m[3]}`.toLowerCase() : null;
}

/**
 * The chat page: the service's base + "/yk_chat" with the token, the user's id, the one chat
 * avatar and the user's name, each encoded as a query value.
 */
export function chatAddress(base: string, avatar: string, guest: ChatGuest): string {
  const q = encodeURIComponent;
  return (
    `${base.replace(/\/+$/, '')}/yk_chat?token=${q(guest.token)}&yk_uid=${q(guest.userId)}` +
    `&yk_avatar=${q(avatar)}&yk_name=${q(guest.name)}`
  );
}

/** Whether the view may load `url` itself: only pages of the chat service's own origin. */
export function insideChat(url: string, base: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(base);
}

/** Whether a link the view refused may be handed to the system browser. */
export function openableOutside(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
