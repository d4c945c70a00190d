import { readWith } from '../../core/answerShapes';
import { NotificationRow } from '../../core/protocol/account';

/** A row of the notification list, as the screen shows it. */
export interface Row {
  profile: string | null;
  name: string;
  notification: string;
  comment: string;
  pictures: string[];
  time: string;
}

/** An entry of the `all_notification` answer as a row; null for an entry that is no object. */
export function toRow(entry: unknown): Row | null {
  const read = readWith(NotificationRow, entry);
  if (!read) return null;
  const { profile, postImage, ...row } = read;
  const pictures = postImage === '' ? [] : postImage.flatMap((picture) => (picture ? [picture.image] : []));
  return { profile: profile === '' ? null : profile, ...row, pictures };
}
