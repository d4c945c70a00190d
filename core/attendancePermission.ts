import type { CheckAttendanceRequest, ObjectStatus } from './protocol';
import { postAction } from './server';

/**
 * Asks the school server whether the teacher may take a section's attendance. Answers the
 * object's `status` when it is "success" or "failed", and null for any other answer or a
 * failed request (which the request helper has logged).
 */
export async function askAttendancePermission(url: string | null, body: CheckAttendanceRequest): Promise<ObjectStatus | null> {
  const result = await postAction(url, 'check_attendence_request', body);
  if (result.kind !== 'ok' || typeof result.answer !== 'object' || result.answer === null) return null;
  const { status } = result.answer as { status?: unknown };
  return status === 'success' || status === 'failed' ? status : null;
}
