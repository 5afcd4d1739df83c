import { useReducer, useState } from 'react';

/**
 * The per-field errors of one form: field key → message, insertion-ordered; the key "form"
 * holds errors of no single field. Every change goes through the owner's rebuild trigger.
 */
export class InlineFormErrors {
  private readonly errors = new Map<string, string>();

  constructor(private readonly rebuild: (apply: () => void) => void) {}

  of(key: string): string | null {
    return this.errors.get(key) ?? null;
  }

  set(key: string, message: string): void {
    this.rebuild(() => {
      this.errors.set(key, message);
    });
  }

  /** Removes the key's error; a key without one changes nothing and rebuilds nothing. */
  clear(key: string): void {
    if (!this.errors.has(key)) return;
    this.rebuild(() => {
      this.errors.delete(key);
    });
  }

  get isNotEmpty(): boolean {
    return this.errors.size > 0;
  }

  /** The keys with an error, in the order they were first set. */
  keys(): string[] {
    return [...this.errors.keys()];
  }
}

/** The inline errors of the calling form; a change re-renders it. */
export function useInlineFormErrors(): InlineFormErrors {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [errors] = useState(
    () =>
      new InlineFormErrors((apply) => {
        apply();
        bump();
      }),
  );
  return errors;
}
