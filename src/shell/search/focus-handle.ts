/**
 * The search field's input focus. The holder owns it from the start, so focus can be asked for
 * before the field is drawn; the field attaches itself when it is.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (this.wanted) this.focusElement();
  };

  /** Gives the field the input focus (the on-screen keyboard opens). */
  focus(): void {
    this.wanted = true;
    this.focusElement();
  }

  /** Takes the input focus away (the on-screen keyboard hides). */
  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  private focusElement(): void {
    // The closed panel is clipped, not removed; scrolling it into view would shift its content.
    this.element?.focus({ preventScroll: true });
  }
}
