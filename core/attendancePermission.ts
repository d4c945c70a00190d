import type { ObjectStatus } from './protocol';
import { sendWithKeys, type FieldsOf, type SignedInKeys } from './signedInRequest';

/**
 * Asks the school server whether the teacher may take a section's attendance. Answers the
 * object's `status` when it is "success" or "failed", and null for any other answer or a
 * failed request (which the request helper has logged).
 */
export async function askAttendancePermission(
  keys: SignedInKeys,
  fields: FieldsOf<'check_attendence_request'>,
): Promise<ObjectStatus | null> {
  const result = await sendWithKeys(keys, 'check_attendence_request', fields);
  if (result.kind !== 'ok' || typeof result.answer !== 'object' || result.answer === null) return null;
  const { status } = result.answer as { status?: unknown };
  return status === 'success' || status === 'failed' ? status : null;
}
