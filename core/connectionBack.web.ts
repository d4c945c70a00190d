import type { onConnectionBack as contract } from './connectionBack';

// The browser says when it is online again.
export const onConnectionBack: typeof contract = (back) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', back);
  return () => window.removeEventListener('online', back);
};
