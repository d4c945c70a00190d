import type { KeyboardEvent } from 'react';

/**
 * A field's key handler: Enter (not with Shift, not while a character is being composed) sends the
 * form, and, as on a phone, the keyboard goes once it is sent.
 */
export function submitOnEnter(onSubmit: () => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
    const field = event.currentTarget;
    setTimeout(() => field.blur(), 0);
  };
}
