// The homework list the school last answered for each class, section and subject, kept under
// `homework_saved` so the homework screen has something to show when the school cannot be
// reached. The newest 20 lists are kept.
import { readStored, updateStored } from './storeCodecs';

export const SAVED_HOMEWORK_LISTS = 20;

/** Which list: the class, section and subject it was asked for. */
export interface HomeworkChain {
  selected_class: string | null;
  selected_section: string | null;
  selected_subject: string | null;
}

export interface SavedHomework extends HomeworkChain {
  /** When the school answered it (ms since 1970). */
  savedAt: number;
  /** The homework texts, in the order answered. */
  homework: string[];
}

const sameChain = (a: HomeworkChain, b: HomeworkChain) =>
  a.selected_class === b.selected_class && a.selected_section === b.selected_section && a.selected_subject === b.selected_subject;

/** The kept lists, newest first; an unreadable value counts as none, an unreadable list is left out. */
const listsOf = (stored: SavedHomework[] | null) => stored ?? [];

/** Keeps an answered list in front; an older one of the same chain goes, and so do those past the newest 20. */
export function saveHomeworkList(list: SavedHomework): Promise<boolean> {
  return updateStored('homework_saved', (current) => {
    const others = listsOf(current).filter((old) => !sameChain(old, list));
    const { selected_class, selected_section, selected_subject, savedAt, homework } = list;
    return [{ selected_class, selected_section, selected_subject, savedAt, homework }, ...others].slice(0, SAVED_HOMEWORK_LISTS);
  });
}

export async function readSavedHomework(chain: HomeworkChain): Promise<SavedHomework | null> {
  return listsOf(await readStored('homework_saved')).find((list) => sameChain(list, chain)) ?? null;
}
