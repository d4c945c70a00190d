// How much of a long feed the timeline lays out, and how soon it first shows.
//   npx tsx bench/timeline.ts
// A feed of 500 posts (a third of them videos) is mounted in a browser-like document (jsdom,
// with the app's components over react-native-web, as the web build draws them), once as the
// timeline's virtualised list and once laid out all at once, and each is timed from the start
// of the render to its first commit. The figures are medians of several mounts.
import { JSDOM } from 'jsdom';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

const POSTS = 500;
const RUNS = 7;

// ---------- A browser-like document, and the app's modules made loadable under Node ----------
const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true });
const globals = globalThis as Record<string, unknown>;
globals.window = dom.window;
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (name in globalThis) continue;
  try {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  } catch {
    // a property jsdom cannot hand out alone
  }
}
Object.defineProperty(dom.window, 'innerWidth', { value: 390 });
Object.defineProperty(dom.window, 'innerHeight', { value: 844 });
globals.__DEV__ = false;
// The production builds of React, as the web build ships them.
process.env.NODE_ENV = 'production';
globals.IS_REACT_ACT_ENVIRONMENT = false;

const STAND_INS: Record<string, unknown> = {
  // Players are counted, not played.
  'expo-video': {
    useVideoPlayer: () => {
      players++;
      return { play() {}, pause() {}, loop: false, muted: false };
    },
    VideoView: () => null,
  },
};
let players = 0;
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load; _extensions: Record<string, (m: { exports: unknown }) => void> };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request in STAND_INS) return STAND_INS[request];
  return load.call(this, request === 'react-native' ? 'react-native-web' : request, parent, isMain);
};
// A picture file stands for its address, as a bundled picture does in a browser.
loader._extensions['.png'] = (m) => {
  m.exports = { uri: `/assets/${(m as unknown as { id: string }).id.split('/').pop()}` };
};
loader._extensions['.jpg'] = loader._extensions['.png'];

const React = require('react') as typeof import('react');
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
const { ScrollView } = require('react-native-web') as typeof import('react-native');
const { FeedList } = require('../screens/timeline/FeedList') as typeof import('../screens/timeline/FeedList');
const { PostCard } = require('../screens/timeline/PostCard') as typeof import('../screens/timeline/PostCard');
import type { TimelinePost } from '../core/protocol';
import type { PostActions } from '../screens/timeline/PostCard';

// ---------- The feed ----------
const posts: TimelinePost[] = Array.from({ length: POSTS }, (_, i) => ({
  id: POSTS - i,
  post_ad: 'school_post',
  name: `Author ${i % 12}`,
  profileImage: `http://127.0.0.1/media/person-${(i % 10) + 1}.png`,
  description: i % 4 === 0 ? 'A longer post about the school day, the sports practice and what comes next week. '.repeat(3) : 'Short post',
  type: i % 3 === 0 ? 'video' : i % 3 === 1 ? 'img' : 'text',
  postImage: `http://127.0.0.1/media/post-${(i % 24) + 1}.png`,
  likes: i % 7,
  total_comment: i % 5,
}));
const noop = () => undefined;
const actions: PostActions = { onLike: noop, onComments: noop, onLikers: noop, onDelete: noop, onToggleVideo: noop };
const header = React.createElement('div', null, 'Stories');

function virtualised() {
  return React.createElement(FeedList, { posts, actions, header, isLiked: () => false, refresh: { refreshing: false, refresh: noop }, refreshColor: 'black' });
}
/** Every post laid out at once in one scrolling page, every video with its player. */
function allAtOnce() {
  return React.createElement(
    ScrollView,
    null,
    header,
    posts.map((post) => React.createElement(PostCard, { key: String(post.id), post, actions, liked: false, onScreen: true })),
  );
}

function mount(element: () => React.ReactElement): { ms: number; mounted: number; players: number } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  players = 0;
  const start = performance.now();
  flushSync(() => root.render(element()));
  const ms = performance.now() - start;
  // Each post shows exactly one "Delete".
  const mounted = [...container.querySelectorAll('div')].filter((d) => d.textContent === 'Delete' && d.children.length === 0).length;
  const result = { ms, mounted, players };
  root.unmount();
  container.remove();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(name: string, element: () => React.ReactElement) {
  mount(element); // warm-up: modules and styles are first used here
  const runs = Array.from({ length: RUNS }, () => mount(element));
  return { name, ms: median(runs.map((r) => r.ms)), mounted: runs[0].mounted, players: runs[0].players };
}

const list = measure('virtualised list', virtualised);
const page = measure('all at once', allAtOnce);
console.log(`Feed of ${POSTS} posts (${posts.filter((p) => p.type === 'video').length} videos), median of ${RUNS} mounts`);
for (const r of [list, page]) {
  console.log(`  ${r.name.padEnd(17)} posts mounted ${String(r.mounted).padStart(4)}   video players ${String(r.players).padStart(4)}   first render ${r.ms.toFixed(1).padStart(7)} ms`);
}
const share = list.mounted / POSTS;
const speedUp = page.ms / list.ms;
console.log(`  mounted: ${(share * 100).toFixed(1)} % of the posts (goal at most 10 %)  ${share <= 0.1 ? 'met' : 'NOT met'}`);
console.log(`  first render ${speedUp.toFixed(1)}x sooner than all at once (goal at least 5x)  ${speedUp >= 5 ? 'met' : 'NOT met'}`);
