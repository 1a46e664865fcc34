/**
 * The request generation of one list: each new request of the list takes a ticket, and only the
 * newest ticket's answer may change the list. An older answer (another tab, another category, an
 * earlier pull) is dropped.
 */
export class RequestGeneration {
  private current = 0;

  /** A new request; the returned check is true while no newer request (or `cancel`) came after it. */
  next(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Makes every pending answer stale without sending anything. */
  cancel(): void {
    this.current += 1;
  }
}
