import { useRef, useState } from 'react';
import type { Comment } from '../../core/protocol';
import { showAlert } from '../../core/alert';
import { KEPT_IN_OUTBOX, sendOrKeep } from '../../core/outbox';
import { commentSend } from '../../core/outboxSends';
import type { ListState } from '../common/useServerList';
import { commentAdded } from './feedChanges';
import { toComment } from './timelineItems';
import { usePostList } from './usePostList';

export interface Comments {
  state: ListState<Comment>;
  retry(): void;
  now_comment: string;
  setComment(text: string): void;
  /** Sends the typed comment; on "success" the input empties and the list is loaded again. */
  sendComment(): Promise<void>;
}

export function useComments(): Comments {
  const { list, held, loadList } = usePostList('comments_total', toComment);
  const [now_comment, setNowComment] = useState('');
  // The text to send, as typed up to now (a tap right after a change still sends it whole).
  const typed = useRef('');

  const setComment = (text: string) => {
    typed.current = text;
    setNowComment(text);
  };

  const sendComment = async () => {
    const k = held.current;
    const { kept, result } = await sendOrKeep(
      k,
      commentSend({ user_type: 'th', post_type: k.post_ad, post_id: k.post_id, comment: typed.current }),
    );
    if (kept) {
      setComment('');
      showAlert(KEPT_IN_OUTBOX);
      return;
    }
    if (result.kind !== 'ok' || result.answer !== 'success') return;
    setComment('');
    // The feed beneath counts it at once; the list here shows it as the school lists it.
    commentAdded(k.post_ad, k.post_id);
    await loadList({ quiet: true });
  };

  return { state: list.state, retry: list.retry, now_comment, setComment, sendComment };
}
