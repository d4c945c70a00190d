import * as v from '../../core/validation';
import { anyObject, shownText } from '../../core/answerShapes';

/** A row of the notification list, as the screen shows it. */
export interface Row {
  profile: string | null;
  name: string;
  notification: string;
  comment: string;
  pictures: string[];
  time: string;
}

/** A picture of the post: only a non-empty text under `image` counts. */
const picture = v.fallback(
  v.nullable(
    v.pipe(
      v.object({ image: v.pipe(v.string(), v.nonEmpty()) }),
      v.transform(({ image }) => image),
    ),
  ),
  null,
);

const rowEntry = v.object({
  profile: v.fallback(v.nullable(v.pipe(v.string(), v.nonEmpty())), null),
  name: shownText,
  notification: shownText,
  comment: shownText,
  postImage: v.fallback(v.array(picture), []),
  time: shownText,
});

/** An entry of the `all_notification` answer as a row; null for an entry that is no object. */
export function toRow(entry: unknown): Row | null {
  if (!v.is(anyObject, entry)) return null;
  const { postImage, ...row } = v.parse(rowEntry, entry);
  return { ...row, pictures: postImage.filter((image) => image !== null) };
}
