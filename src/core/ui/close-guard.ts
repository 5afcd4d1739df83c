/**
 * The close guard of a form: the opener hands `intercept` to the dialog shell and the guard to
 * the form view, which binds its own "may I close?" check into it while it lives.
 */

export type CloseCheck = () => Promise<boolean | null> | boolean | null;

export class FormCloseGuard {
  /** The form's check, bound while the form view exists. */
  callback: CloseCheck | null = null;

  bind(check: CloseCheck): void {
    this.callback = check;
  }

  /** Removes the check; closing is then always allowed. */
  unbind(check?: CloseCheck): void {
    if (check === undefined || this.callback === check) this.callback = null;
  }

  /** Whether the form may close: true without a check; a null answer counts as true. */
  readonly intercept = async (): Promise<boolean> => {
    const check = this.callback;
    if (!check) return true;
    return (await check()) ?? true;
  };
}

/** A text value that tells its listeners about every change (a text field's controller). */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /** Tells the listeners again without a change (a selection change). */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Remembers each controller's text now; on every later notification of a controller whose text
 * differs from what it held here, calls `onChanged`. Returns a function that stops listening.
 */
export function bindTextChangeListeners(controllers: readonly TextController[], onChanged: () => void): () => void {
  const stops = controllers.map((c) => {
    const initial = c.text;
    return c.addListener(() => {
      if (c.text !== initial) onChanged();
    });
  });
  return () => stops.forEach((s) => s());
}
