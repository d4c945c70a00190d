import { useCallback, useEffect, useRef, useState } from 'react';
import type { PostId, Story } from '../../core/protocol';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { sendWithKeys } from '../../core/signedInRequest';
import { Metrics } from '../../core/theme';
import { useServerList, type ListState } from '../common/useServerList';
import { toStory } from './timelineItems';

type Held = HeldKeys<'user_id' | 'requist_url' | 'password' | 'db_name'>;

/** The story highlighted when the viewer is opened without a position. */
const DEFAULT_SELECTED: PostId = 2;

/** Where the strip scrolls for a story: `id` × 7 % of the window width, or its start for an id not above 1. */
export function stripOffsetFor(id: PostId): number {
  const n = Number(id);
  return n > 1 ? n * 0.07 * Metrics.WIDTH : 0;
}

/** Highlighted: the story whose id is the selected one, as a number or as its text. */
export const isSelected = (story: Story, selectedLots: PostId): boolean => String(story.id) === String(selectedLots);

interface StoryViewer {
  state: ListState<Story>;
  retry(): void;
  selectedLots: PostId;
  coverBg: string;
  name: string;
  /** Shows the story at `position` and answers where the strip should scroll. */
  onImagePress(id: PostId, position: number): number;
  /** Where the strip should stand once the stories are shown (the opened story's place), or null to stay at the start. */
  openedOffset: number | null;
}

/**
 * The stories viewer's first-show reads and its `all_stores` request. Opened with the position
 * of a story (the timeline passes the one tapped), it shows that story; without one, the
 * second story of the answer, with the story whose id is 2 highlighted.
 */
export function useStoryViewer(index: number | undefined): StoryViewer {
  const list = useServerList(toStory);
  const held = useRef<Held>({ user_id: null, requist_url: null, password: null, db_name: null });
  const [selectedLots, setSelected] = useState<PostId>(DEFAULT_SELECTED);
  const [coverBg, setCover] = useState('');
  const [name, setName] = useState('');
  const [openedOffset, setOpenedOffset] = useState<number | null>(null);
  const { load } = list;
  // The position the viewer was first opened with; coming back to it later reloads nothing.
  const [openedAt] = useState(index);

  const show = (story: Story) => {
    setCover(story.image);
    setName(story.name);
  };

  const loadStories = useCallback(async () => {
    const k = held.current;
    const stories = await load(() => sendWithKeys(k, 'all_stores', {}));
    if (stories === null) return;
    const opened = openedAt !== undefined && Number.isInteger(openedAt) ? stories[openedAt] : undefined;
    if (opened) {
      setSelected(opened.id);
      show(opened);
      setOpenedOffset(stripOffsetFor(opened.id));
    } else if (stories.length >= 2) {
      show(stories[1]);
    }
  }, [load, openedAt]);

  useEffect(() => {
    // The first reads: db_name, read last, has come when the reads are answered.
    readKeys(['user_id', 'requist_url', 'password', 'db_name']).then((keys) => {
      held.current = keys;
      void loadStories();
    });
  }, [loadStories]);

  const onImagePress = (id: PostId, position: number): number => {
    setSelected(id);
    const story = list.state.phase === 'ready' ? list.state.items[position] : undefined;
    if (story) show(story);
    return stripOffsetFor(id);
  };

  // "Try again" asks for the stories the way the first load does, so the opened story shows again.
  const retry = useCallback(() => void loadStories(), [loadStories]);

  return { state: list.state, retry, selectedLots, coverBg, name, onImagePress, openedOffset };
}
