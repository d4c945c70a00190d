// The start page asks the browser for the script of the app's other screens (the stack of
// screens) as a prefetch: fetched at low priority without running it, so the first move to
// another screen finds it on the device. A signed-in teacher goes on to the dashboard, so for
// them it is asked for at once, beside the first script. For anyone else it is asked for once the
// page has loaded and the browser is idle, so that on a slow network it does not share the line
// with what the school-code form needs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const STACK_SCRIPT = /^ScreenStack-[0-9a-f]+\.js$/;
const MARK = 'data-start-hints';

/**
 * The start page's own few lines. They read the sign-in state where the app keeps it in the
 * browser (the plain key `login_status` in localStorage), only to choose when to ask.
 */
function hintsScript(stack: string): string {
  return [
    `<script ${MARK}>(function () {`,
    '  var prefetchStack = function () { var link = document.createElement("link"); link.rel = "prefetch"; link.as = "script";',
    `    link.href = ${JSON.stringify(stack)}; document.head.appendChild(link); };`,
    '  var signedIn = false; try { signedIn = localStorage.getItem("login_status") === "true"; } catch (e) {}',
    '  if (signedIn) { prefetchStack(); return; }',
    '  addEventListener("load", function () { if (window.requestIdleCallback) requestIdleCallback(prefetchStack, { timeout: 2000 }); else setTimeout(prefetchStack, 0); });',
    '})();</script>',
  ].join('\n');
}

/** Adds the hints to `index.html` (once) and gives the stack script's address; null for a build without one. */
export function addStartPageHints(dir: string): string | null {
  const scripts = readdirSync(join(dir, SCRIPTS)).filter((name) => STACK_SCRIPT.test(name));
  if (scripts.length > 1) throw new Error(`expected one stack script in ${SCRIPTS}, found ${scripts.length}`);
  if (scripts.length === 0) return null;
  const stack = `/${SCRIPTS}/${scripts[0]}`;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return stack;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${hintsScript(stack)}\n</head>`));
  return stack;
}
