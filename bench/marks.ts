// How quickly the marks screen shows a 60-student section, and what one keystroke in a row costs.
//   npx tsx bench/marks.ts
// The real screen is rendered with React DOM into a jsdom page through react-native-web (as the
// web build runs it); the store is the app's own over in-memory device storage. A keystroke is
// an input event on a row's input, timed from the event to the commit of its re-render; the row
// component's renders are counted, and should be one per keystroke.
import './nativeStubs';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true });
const globals: Record<string, unknown> = {
  window: dom.window,
  document: dom.window.document,
  navigator: dom.window.navigator,
  HTMLElement: dom.window.HTMLElement,
  Element: dom.window.Element,
  Node: dom.window.Node,
  ShadowRoot: dom.window.ShadowRoot,
  HTMLInputElement: dom.window.HTMLInputElement,
  Event: dom.window.Event,
  MutationObserver: dom.window.MutationObserver,
  // jsdom lays nothing out, so there is nothing to observe.
  ResizeObserver: class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
  getComputedStyle: dom.window.getComputedStyle.bind(dom.window),
  requestAnimationFrame: dom.window.requestAnimationFrame.bind(dom.window),
  cancelAnimationFrame: dom.window.cancelAnimationFrame.bind(dom.window),
};
for (const [name, value] of Object.entries(globals)) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
Object.defineProperty(dom.window, 'ResizeObserver', { value: globals.ResizeObserver, configurable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// The app's imports, as the web build resolves them: react-native is react-native-web, pictures are
// addresses, and the navigation and build settings are stand-ins (the benchmark opens no route).
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load; _extensions: Record<string, (m: { exports: unknown }) => void> };
const load = loader._load;
const STAND_INS: Record<string, unknown> = {
  '@react-navigation/native': {
    CommonActions: { navigate: () => ({}), reset: () => ({}) },
    createNavigationContainerRef: () => ({ isReady: () => false, dispatch: () => undefined }),
  },
};
loader._load = function (request, parent, isMain) {
  if (request === 'react-native') return load.call(this, 'react-native-web/dist/cjs/index.js', parent, isMain);
  if (request in STAND_INS) return STAND_INS[request];
  return load.call(this, request, parent, isMain);
};
for (const ext of ['.png', '.jpg']) loader._extensions[ext] = (m) => void (m.exports = { uri: `picture${ext}` });

const STUDENTS = 60;
const KEYSTROKES = 40;

async function main() {
  const React = await import('react');
  // React DOM ships no types of its own here; this is the part used.
  const reactDomClient: string = 'react-dom/client';
  const { createRoot } = (await import(reactDomClient)) as {
    createRoot(container: Element): { render(node: React.ReactNode): void; unmount(): void };
  };
  const { store } = await import('../core/store');
  const { MarksRowCard } = await import('../screens/marks/MarksRowCard');
  const { QuickTestScreen } = await import('../screens/marks/QuickTestScreen');

  // Counts every render of a row by wrapping the memoised component's inner function.
  let rowRenders = 0;
  const memoised = MarksRowCard as unknown as { type: (props: object) => unknown };
  const inner = memoised.type;
  memoised.type = (props: object) => {
    rowRenders++;
    return inner(props);
  };

  const students = Array.from({ length: STUDENTS }, (_, i) => ({
    student_id: String(100001 + i),
    student_name: `Student ${i + 1} ${i % 3 === 0 ? 'Venkataraman Subramanian' : 'Sharma'}`,
  }));
  await store.write('selected_class', '9');
  await store.write('selected_section', 'B');
  await store.write('selected_subject', 'Mathematics');
  await store.write('test_type', 'quick_test');
  await store.write('student_data', JSON.stringify({ '9_B': students }));

  let lastCommit = 0;
  let lastRenderMs = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    lastCommit = performance.now();
    lastRenderMs = actualDuration;
  };
  const container = dom.window.document.getElementById('root')!;
  const inputs = () => container.querySelectorAll('input[aria-label^="Marks for"]');

  const shown = performance.now();
  const root = createRoot(container);
  root.render(React.createElement(React.Profiler, { id: 'marks', onRender }, React.createElement(QuickTestScreen)));
  while (inputs().length < STUDENTS) await new Promise((resolve) => setTimeout(resolve, 0));
  const firstShowMs = lastCommit - shown;
  const initialRowRenders = rowRenders;

  // Types into rows one after another, as a teacher would, each keystroke timed to its commit.
  const setValue = Object.getOwnPropertyDescriptor(dom.window.HTMLInputElement.prototype, 'value')!.set!;
  const samples: number[] = [];
  const renderMs: number[] = [];
  const rendersPerKeystroke: number[] = [];
  for (let k = 0; k < KEYSTROKES; k++) {
    const input = inputs()[k % STUDENTS] as HTMLInputElement;
    const before = rowRenders;
    const start = performance.now();
    setValue.call(input, String(10 + (k % 15)));
    input.dispatchEvent(new dom.window.Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    samples.push(lastCommit - start);
    renderMs.push(lastRenderMs);
    rendersPerKeystroke.push(rowRenders - before);
  }
  // The first keystroke also pays for compiling the code it runs; it is shown apart.
  const firstKeystroke = samples.shift()!;
  renderMs.shift();
  samples.sort((a, b) => a - b);
  renderMs.sort((a, b) => a - b);
  const typedOk = (inputs()[0] as HTMLInputElement).value === '10';

  console.log(`Marks screen, ${STUDENTS} students (React DOM + react-native-web in jsdom)`);
  console.log(`  first show to rows on screen: ${firstShowMs.toFixed(1)} ms (${initialRowRenders} row renders)`);
  console.log(
    `  one keystroke, event to commit: median ${samples[samples.length >> 1].toFixed(2)} ms, worst ${samples[samples.length - 1].toFixed(2)} ms (goal: under 16 ms); the first one ${firstKeystroke.toFixed(2)} ms`,
  );
  console.log(`  of which React's render of the screen: median ${renderMs[renderMs.length >> 1].toFixed(2)} ms`);
  console.log(
    `  row renders per keystroke: ${Math.min(...rendersPerKeystroke)} to ${Math.max(...rendersPerKeystroke)} (goal: 1)${typedOk ? '' : '  [typed text not shown!]'}`,
  );
  root.unmount();
  process.exit(0);
}

void main();
