// The homework list the school last answered for each class, section and subject, kept under
// `homework_saved` so the homework screen has something to show when the school cannot be
// reached. The newest 20 lists are kept.
import { isAnyObject } from './answerShapes';
import { parseJson } from './json';
import { store } from './store';
import * as v from './validation';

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

const chainText = v.nullable(v.string());
const StoredList = v.object({
  selected_class: chainText,
  selected_section: chainText,
  selected_subject: chainText,
  savedAt: v.number(),
  homework: v.array(v.string()),
});

const sameChain = (a: HomeworkChain, b: HomeworkChain) =>
  a.selected_class === b.selected_class && a.selected_section === b.selected_section && a.selected_subject === b.selected_subject;

/** The kept lists, newest first; an unreadable value counts as none, an unreadable list is left out. */
function listsOf(text: string | null): SavedHomework[] {
  const value = text === null ? undefined : parseJson(text)?.value;
  if (!Array.isArray(value)) return [];
  return value.filter((list): list is SavedHomework => isAnyObject(list) && v.is(StoredList, list));
}

/** Keeps an answered list in front; an older one of the same chain goes, and so do those past the newest 20. */
export function saveHomeworkList(list: SavedHomework): Promise<boolean> {
  return store.update('homework_saved', (current) => {
    const others = listsOf(current).filter((old) => !sameChain(old, list));
    const { selected_class, selected_section, selected_subject, savedAt, homework } = list;
    return JSON.stringify([{ selected_class, selected_section, selected_subject, savedAt, homework }, ...others].slice(0, SAVED_HOMEWORK_LISTS));
  });
}

export async function readSavedHomework(chain: HomeworkChain): Promise<SavedHomework | null> {
  return listsOf(await store.read('homework_saved')).find((list) => sameChain(list, chain)) ?? null;
}
