// Waiting until the app has taken in what the servers answered, for checks that an answer
// changed nothing (or only what it should) without a fixed sleep.
import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until every request `fetchSpy` has seen has been answered (or failed) and the app has
 * read the answer, and lets what the app does with it run.
 */
export async function answersRead(fetchSpy: jest.SpyInstance): Promise<void> {
  const answers = await Promise.allSettled(fetchSpy.mock.results.map((result) => result.value as Promise<Response>));
  await waitFor(() => {
    if (answers.some((answer) => answer.status === 'fulfilled' && !answer.value.bodyUsed)) throw new Error('an answer the app has not read yet');
  });
  // Reading a body ends a turn of the event loop later than it starts.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * As `answersRead`, and again for the requests an answer sets off (a reload, the next step),
 * until a round sends nothing new; at most `rounds` rounds.
 */
export async function answersSettled(fetchSpy: jest.SpyInstance, rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const sent = fetchSpy.mock.calls.length;
    await answersRead(fetchSpy);
    if (fetchSpy.mock.calls.length === sent) return;
  }
}
