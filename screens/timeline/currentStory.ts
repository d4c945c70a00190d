/**
 * Extra properties of a thumbnail in the stories viewer, marking the story shown. On a phone
 * the button's selected state says it, and nothing more is needed.
 */
export function currentStoryMark(_shown: boolean): object {
  return {};
}
