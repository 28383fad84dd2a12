/**
 * The search field's input focus. The holder owns it from the start, so focus can be asked for
 * before the field is drawn; the field attaches itself when it is.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;
  /** What had the focus when the field took it: the control that opened the search. */
  private opener: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (this.wanted) this.focusElement();
  };

  /** Gives the field the input focus (the on-screen keyboard opens). */
  focus(): void {
    this.wanted = true;
    this.focusElement();
  }

  /**
   * Takes the input focus away (the on-screen keyboard hides). It goes back to the control that
   * opened the search when that is still on the page, so a keyboard goes on from there.
   */
  unfocus(): void {
    this.wanted = false;
    const opener = this.opener;
    this.opener = null;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    this.element?.blur();
  }

  /** Takes the input focus away to `control` in the panel, the search still open. */
  handOff(control: HTMLElement): void {
    this.wanted = false;
    control.focus();
  }

  private focusElement(): void {
    const el = this.element;
    if (!el) return;
    const { activeElement: focused, body } = el.ownerDocument;
    if (focused && focused !== el && focused !== body) this.opener ??= focused as HTMLElement;
    // The closed panel is clipped, not removed; scrolling it into view would shift its content.
    el.focus({ preventScroll: true });
  }
}
