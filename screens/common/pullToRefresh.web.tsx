import type { pullToRefresh as contract } from './pullToRefresh';

// A page in the browser is not pulled down to reload: the screen's "Refresh" control does it.
export const pullToRefresh: typeof contract = () => ({});
