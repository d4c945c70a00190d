// The app's outbox: sends that found no school server are kept under `outbox` and sent again
// on start, when the connection comes back, and on "Send all".
import { announce } from './announce';
import { isUnlocked } from './appLock';
import { onConnectionBack } from './connectionBack';
import { saveDraft } from './marksDrafts';
import { keepPhoto, photoToSend, releasePhoto } from './outboxPhoto';
import { isPending, isUnseenRefusal, isUnsent, type OutboxItem, type OutboxKind, type OutboxReopen, type OutboxRequest } from './outboxItem';
import { lookUpItem, teacherNameOf } from './outboxLookup';
import { createOutboxQueue } from './outboxQueue';
import { createOutboxSender, type RoundEnd } from './outboxSender';
import { failure, isUnreached, type ServerResult } from './server';
import { readSignedInKeys, sendWithKeys, uploadWithKeys, type SignedInAction, type SignedInKeys } from './signedInRequest';
import { store } from './store';

export type { OutboxItem, OutboxKind, OutboxReopen, OutboxRequest, OutboxState } from './outboxItem';

export { PHOTO_GONE } from './outboxSender';

export const outboxQueue = createOutboxQueue(store);

/** The failure that stops a kept item before any request: no school address or credential stored. */
function notSignedIn(keys: SignedInKeys): Extract<ServerResult, { kind: 'failed' }> | null {
  if (keys.requist_url !== null && keys.password !== null) return null;
  // eslint-disable-next-line app-texts/texts-from-catalog -- a failure's message goes to the log only, never to the teacher
  return { kind: 'failed', reason: 'not_signed_in', message: 'no school address or credential is stored' };
}

/**
 * Sends one kept request with the credential stored now; with no address or credential stored, nothing goes.
 * Keys whose credential was read while it was sealed (the app locked) are read again, once the app is open,
 * before they count as signed out.
 */
export async function sendKept(read: SignedInKeys, request: OutboxRequest): Promise<ServerResult> {
  const keys = read.password === null ? await readSignedInKeys() : read;
  const unsendable = notSignedIn(keys);
  if (unsendable) return unsendable;
  if (request.action === 'upload_post') {
    const photo = await photoToSend(request.photo);
    if (!photo) return failure('no_photo', 'the kept photo is no longer on this device');
    try {
      return await uploadWithKeys(keys, 'upload_post', request.fields, photo.part);
    } finally {
      photo.done();
    }
  }
  return sendWithKeys(keys, request.action as SignedInAction, request.fields as never);
}

const sender = createOutboxSender({
  queue: outboxQueue,
  send: async (item) => sendKept(await readSignedInKeys(), item.request),
  lookUp: async (item) => {
    const keys = await readSignedInKeys();
    return notSignedIn(keys) ?? lookUpItem({ ...keys, teacherName: teacherNameOf(await store.read('user_name')) }, item);
  },
  sent: (item) => {
    if (item.request.action === 'upload_post') void releasePhoto(item.request.photo);
  },
  // A row's title carries a comment's or a post's first words: nothing is read out while the app is locked.
  say: (message) => {
    if (isUnlocked()) announce(message);
  },
});

/** A send the outbox may keep: what it is, for which target, and what its row shows. */
export interface KeepableSend {
  kind: OutboxKind;
  target: string | null;
  title: string;
  request: OutboxRequest;
  reopen?: OutboxReopen;
}

/** How a direct send ended: answered (as the screen shows it today), or kept for later. */
export type SendOutcome = { kept: false; result: ServerResult } | { kept: true; result: ServerResult };


function freshId(at: number): string {
  return `${at.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Keeps a send in the outbox, waiting. `tried`: a request went and got no answer, so the school may
 * have it (looked up before the next send). Answers whether it was stored.
 */
export async function keepSend(send: KeepableSend, at: number = Date.now(), tried = false): Promise<boolean> {
  const id = freshId(at);
  let request = send.request;
  if (request.action === 'upload_post') {
    try {
      request = { ...request, photo: await keepPhoto(id, request.photo) };
    } catch {
      return false;
    }
  }
  return outboxQueue.keep({
    id,
    kind: send.kind,
    target: send.target,
    request,
    title: send.title,
    typedAt: at,
    state: 'waiting',
    reopen: send.reopen,
    mayHaveArrived: tried || undefined,
  });
}

/**
 * Sends now. No answer (HTTP 5xx and 408 included), or one that is not JSON, keeps it in the
 * outbox (`kept`); with no school address or credential stored it is not kept. For marks and the
 * status, "success" also settles a waiting item of the same target; any other answer is the
 * screen's to show.
 */
export async function sendOrKeep(keys: SignedInKeys, send: KeepableSend): Promise<SendOutcome> {
  const typedAt = Date.now();
  const result = await sendKept(keys, send.request);
  if (isUnreached(result)) {
    const kept = await keepSend(send, typedAt, true);
    if (kept) scheduleSoon();
    return { kept, result };
  }
  if (result.kind === 'ok' && result.answer === 'success' && send.target !== null) await outboxQueue.settled(send.kind, send.target);
  return { kept: false, result };
}

let stopListening: (() => void) | null = null;

/** Begins the sender: a round now, and one each time the connection comes back. Once per app run. */
export function startOutbox(): void {
  if (stopListening) return;
  stopListening = onConnectionBack(() => void sender.round());
  void sender.round();
}

/** A round soon after a send was kept, unless the retry timer already waits. */
function scheduleSoon(): void {
  if (!stopListening) return;
  void sender.round();
}

/** "Send all": a round now, whatever the retry timer waits for. */
export function sendOutboxNow(): Promise<RoundEnd> {
  return sender.round();
}

/** Stops the sender's timer and listener (the end of a test). */
export function stopOutbox(): void {
  sender.stop();
  stopListening?.();
  stopListening = null;
}

export function readOutbox(): Promise<OutboxItem[]> {
  return outboxQueue.read();
}

export function listenToOutbox(listener: (items: OutboxItem[]) => void): () => void {
  return outboxQueue.listen(listener);
}

/** Items not sent yet (waiting, sending or refused): what signing out would lose. */
export async function unsentCount(): Promise<number> {
  return (await readOutbox()).filter(isUnsent).length;
}

/** Items waiting or on their way: the dashboard's "N waiting to send". */
export function pendingCount(items: readonly OutboxItem[]): number {
  return items.filter(isPending).length;
}

/** Refusals the teacher has not seen in the outbox yet: the dashboard's "N refused by the school". */
export function unseenRefusalCount(items: readonly OutboxItem[]): number {
  return items.filter(isUnseenRefusal).length;
}

/** The outbox is on show: every refusal in it has been seen. */
export async function markRefusalsSeen(): Promise<void> {
  const unseen = (await readOutbox()).filter(isUnseenRefusal);
  for (const item of unseen) await outboxQueue.change(item.id, (now) => (isUnseenRefusal(now) ? { ...now, refusalSeen: true } : undefined));
}

/** Gives an item up (not once sent, nor while on its way); its kept photo goes too. Answers whether it went. */
export async function discardItem(id: string): Promise<boolean> {
  let dropped: OutboxItem | null = null;
  await outboxQueue.change(id, (item) => {
    if (item.state === 'sent' || item.state === 'sending') return undefined;
    dropped = item;
    return null;
  });
  const gone = dropped as OutboxItem | null;
  if (gone === null) return false;
  if (gone.request.action === 'upload_post') void releasePhoto(gone.request.photo);
  return true;
}

/** The photos kept for posts not sent go (signing out forgets the outbox with the rest). */
export async function releaseKeptPhotos(): Promise<void> {
  for (const item of await readOutbox()) {
    if (item.request.action === 'upload_post' && item.state !== 'sent') await releasePhoto(item.request.photo);
  }
}

/**
 * Puts a refused marks or homework item back where its screen reads it (the class, section,
 * subject and test; the marks as a draft) and answers the route to open; the item goes.
 */
export async function reopenItem(item: OutboxItem): Promise<OutboxReopen['route'] | null> {
  const reopen = item.reopen;
  if (!reopen || item.state !== 'refused') return null;
  const writes: Promise<boolean>[] = [];
  for (const [key, value] of Object.entries(reopen.keys)) writes.push(store.write(key as keyof typeof reopen.keys, value));
  if (reopen.draftKey && reopen.draft) writes.push(saveDraft(reopen.draftKey, reopen.draft));
  await Promise.all(writes);
  await outboxQueue.change(item.id, () => null);
  return reopen.route;
}
