import { useRef, useState } from 'react';
import type { Comment } from '../../core/protocol';
import { sendComment as sendCommentNow } from '../../core/sends';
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
    const end = await sendCommentNow(k, typed.current);
    // Sent or kept, the comment has left the input; anything else leaves it to be sent again.
    if (end.outcome === 'kept' || end.outcome === 'sent') setComment('');
    if (end.outcome !== 'sent') return;
    // The feed beneath counts it at once; the list here shows it as the school lists it.
    commentAdded(k.post_ad, k.post_id);
    await loadList({ quiet: true });
  };

  return { state: list.state, retry: list.retry, now_comment, setComment, sendComment };
}
