/** What a focus handle needs of the field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A field's input focus, owned by the page; the field attaches itself while it is shown. */
export class FocusNode {
  private field: Focusable | null = null;
  private focused = false;
  private readonly listeners = new Set<(focused: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  /** Takes the focus away, which closes the keyboard the field raised. */
  unfocus(): void {
    this.field?.blur();
    this.setFocused(false);
  }

  /** Told each gain and loss of the focus; returns the unsubscribe. */
  addListener(listener: (focused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the field. */
  attach(field: Focusable | null): void {
    this.field = field;
  }

  /** Called by the field. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l(focused);
  }
}
