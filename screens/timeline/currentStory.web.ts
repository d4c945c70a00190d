import type { currentStoryMark as contract } from './currentStory';

// In the browser a button cannot be "selected": the story shown is marked as the current one.
export const currentStoryMark: typeof contract = (shown) => (shown ? { 'aria-current': 'true' } : {});
