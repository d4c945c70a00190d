/**
 * What a `password_change` answer means. Only a non-empty JSON string other than "wrong_pass"
 * and "failed" is a new credential; storing anything else would replace the credential with
 * junk and sign the teacher out at the next start. The answer is a bare JSON text, so three
 * comparisons read it: a schema (`PasswordChangeAnswer`, any text) would add nothing to them.
 */
type PasswordOutcome = { kind: 'wrong_pass' } | { kind: 'changed'; credential: string } | { kind: 'not_changed' };

export function passwordOutcome(answer: unknown): PasswordOutcome {
  if (answer === 'wrong_pass') return { kind: 'wrong_pass' };
  if (typeof answer === 'string' && answer !== '' && answer !== 'failed') return { kind: 'changed', credential: answer };
  return { kind: 'not_changed' };
}
