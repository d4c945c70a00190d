import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute, resetTo } from '../../app/navigation';
import { deletePicture } from '../../core/files';
import { pickProfilePhoto } from '../../core/photoPicker';
import { photoPartOf } from '../../core/photoUpload';
import { readKeys } from '../../core/readKeys';
import { sendWithKeys, uploadWithKeys, type SignedInKeys } from '../../core/signedInRequest';
import { store } from '../../core/store';
import { mergeServerNotices } from '../../core/deviceNotices';
import { firstNameOf } from '../../core/firstName';
import { readWith } from '../../core/answerShapes';
import { HomePageDataAnswer } from '../../core/protocol/home';
import { isUnreached } from '../../core/server';
import { retryUntilAnswered } from '../../core/retryWhenBack';
import { useRefresh, type Refresh } from '../common/useRefresh';

/**
 * What the dashboard takes from a home page answer: "failed" (the school no longer knows the
 * teacher), or on "success" the photo's address (null for none) and the notices (null for no
 * list); null for any other answer.
 */
export type HomePage = { status: 'failed' } | { status: 'success'; image_url: string | null; notification: unknown[] | null };

export interface Dashboard {
  /** The teacher's first name; empty until read. */
  name: string;
  /** Address of the teacher's photo; null until the school server has answered. */
  photo: string | null;
  /** Unread notices; null until a merge has counted them. */
  unread: number | null;
  /** The last home page request got no answer: the dashboard shows what it had, and tries again. */
  offline: boolean;
  /** Loads the home page again (pull to refresh, or "Refresh" in the browser). */
  refresh: Refresh;
  selectPhotoTapped(): Promise<void>;
}

/** Clears the whole store and leaves the school-code screen as the only screen. */
export function delete_everything(): void {
  store.clear();
  resetTo('Home');
}

/** Target-page step: a route named by the notification that started the app is followed once. */
function followTargetPage(target: string | null): void {
  store.write('target_page', 'killer');
  if (target !== null && target !== 'killer') openRoute(target);
}

export function homePageOf(answer: unknown): HomePage | null {
  const read = readWith(HomePageDataAnswer, answer);
  if (!read) return null;
  if (read.status === 'failed') return { status: 'failed' };
  return { status: 'success', image_url: read.image_url || null, notification: read.notification ?? null };
}

/** The dashboard's first-show reads, its home page request and the profile picture change. */
export function useDashboard(): Dashboard {
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [unread, setUnread] = useState<number | null>(null);
  const [offline, setOffline] = useState(false);
  const held = useRef<SignedInKeys>({ user_id: null, db_name: null, requist_url: null, password: null });
  const keysRead = useRef(false);

  /** Sends `get_home_page_data` and shows its answer; answers whether the school server answered. */
  const loadHomePage = useCallback(async (): Promise<boolean> => {
    const result = await sendWithKeys(held.current, 'get_home_page_data', {});
    const answered = !isUnreached(result);
    setOffline(!answered);
    if (result.kind !== 'ok') return answered;
    const answer = homePageOf(result.answer);
    if (answer?.status === 'failed') {
      delete_everything();
      return true;
    }
    if (answer?.status !== 'success') return true;
    // Only an address is kept: a later screen shows what is stored there as a picture.
    store.write('profile_image', answer.image_url);
    setPhoto(answer.image_url);
    if (!answer.notification) return true;
    const count = await mergeServerNotices(answer.notification);
    if (count !== null) setUnread(count);
    return true;
  }, []);

  // With no answer, the dashboard loads again once the school server can be reached.
  useEffect(() => (offline ? retryUntilAnswered(loadHomePage) : undefined), [offline, loadHomePage]);

  const refresh = useRefresh(
    useCallback(async () => {
      // Before the first reads there is nothing to ask with: the first load is about to go anyway.
      if (keysRead.current) await loadHomePage();
      // No answer shows the offline line at the top of the page, which says it without an alert.
      return true;
    }, [loadHomePage]),
  );

  useEffect(() => {
    // The first reads: the store answers in the order issued, so password, read last, comes after the rest.
    readKeys(['user_id', 'user_name', 'db_name', 'requist_url', 'target_page', 'password']).then((keys) => {
      setName(firstNameOf(keys.user_name));
      followTargetPage(keys.target_page);
      held.current = { user_id: keys.user_id, db_name: keys.db_name, requist_url: keys.requist_url, password: keys.password };
      keysRead.current = true;
      loadHomePage();
    });
  }, [loadHomePage]);

  const selectPhotoTapped = useCallback(async () => {
    const uri = await pickProfilePhoto();
    if (uri === null) return;
    const result = await uploadWithKeys(held.current, 'upload_profile_pic', {}, photoPartOf(uri));
    if (result.kind !== 'ok') return;
    deletePicture(uri);
    loadHomePage();
  }, [loadHomePage]);

  return { name, photo, unread, offline, refresh, selectPhotoTapped };
}
