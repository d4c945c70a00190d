/** A row of the notification list, as the screen shows it. */
export interface Row {
  profile: string | null;
  name: string;
  notification: string;
  comment: string;
  pictures: string[];
  time: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** An entry of the `all_notification` answer as a row; null for an entry that is no object. */
export function toRow(entry: unknown): Row | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const e = entry as Record<string, unknown>;
  const pictures = Array.isArray(e.postImage)
    ? e.postImage
        .map((p) => (typeof p === 'object' && p !== null ? (p as { image?: unknown }).image : undefined))
        .filter((image): image is string => typeof image === 'string' && image !== '')
    : [];
  return {
    profile: typeof e.profile === 'string' && e.profile !== '' ? e.profile : null,
    name: textOf(e.name),
    notification: textOf(e.notification),
    comment: textOf(e.comment),
    pictures,
    time: textOf(e.time),
  };
}
