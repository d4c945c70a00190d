import { useCallback, useEffect, useRef } from 'react';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { sendWithKeys } from '../../core/signedInRequest';
import { useServerList, type ServerList } from '../common/useServerList';

type PostKeys = HeldKeys<'user_id' | 'requist_url' | 'password' | 'post_ad' | 'post_id' | 'db_name'>;

interface PostList<T> {
  list: ServerList<T>;
  /** What the first reads held; empty until they have come. */
  held: React.RefObject<PostKeys>;
  /** Sends the list's request (again). */
  loadList(options?: { quiet?: boolean }): Promise<T[] | null>;
}

const NOTHING_HELD: PostKeys = { user_id: null, requist_url: null, password: null, post_ad: null, post_id: null, db_name: null };

/**
 * The first-show steps of a list of one post (its comments, its likers): the keys read in
 * order, the post taken from `post_ad` and `post_id`, then the list's request once `db_name` has come.
 */
export function usePostList<T>(action: 'comments_total' | 'post_likes', toItem: (entry: unknown) => T | null): PostList<T> {
  const list = useServerList(toItem);
  const held = useRef<PostKeys>(NOTHING_HELD);
  const { load } = list;

  const loadList = useCallback(
    (options?: { quiet?: boolean }) => {
      const k = held.current;
      return load(() => sendWithKeys(k, action, { post_type: k.post_ad, post_id: k.post_id }), options);
    },
    [load, action],
  );

  useEffect(() => {
    // The first reads
    readKeys(['user_id', 'requist_url', 'password', 'post_ad', 'post_id', 'db_name']).then((keys) => {
      held.current = keys;
      void loadList();
    });
  }, [loadList]);

  return { list, held, loadList };
}
