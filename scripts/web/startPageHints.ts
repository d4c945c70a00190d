// The start page asks the browser for the scripts the app needs after the school-code form (the
// stack of screens and the modules it shares with the later screens, and the sealing of the
// credential with the browser's database that keeps it) as prefetches: fetched at low priority
// without running them, so the first move to another screen finds them on the device. A signed-in
// teacher goes on to the dashboard, so for them they are asked for at once, beside the first
// script. For anyone else they are asked for once the page has loaded and the browser is idle, so
// that on a slow network they do not share the line with what the school-code form needs.
//
// Not while a new version of the app waits on the device: the start may switch to it at once
// (core/serviceWorkerWatch.ts), the old version's scripts are then not wanted, and the browser
// holds the switch while it still answers prefetches with the old version, in some starts for
// good.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_SCRIPTS } from '../../core/webScripts';
import { rowsWhere, SCRIPTS_FOLDER, webScriptFiles } from './webScriptFiles';

const MARK = 'data-start-hints';

/**
 * The start page's own few lines. They read the sign-in state and the language chosen where the
 * app keeps them in the browser (the plain keys `login_status` and `app_language` in
 * localStorage), only to choose what to ask for and when. A language's catalog is asked for at
 * once: a start in that language draws nothing before it.
 */
function hintsScript(later: string[], catalogs: Record<string, string>): string {
  return [
    `<script ${MARK}>(function () {`,
    '  var ask = function (hrefs) { hrefs.forEach(function (href) {',
    '    var link = document.createElement("link"); link.rel = "prefetch"; link.as = "script"; link.href = href; document.head.appendChild(link); }); };',
    '  var prefetch = function (hrefs) { var workers = navigator.serviceWorker; if (!workers) { ask(hrefs); return; }',
    '    workers.getRegistration().then(function (r) { if (!(r && r.waiting)) ask(hrefs); }, function () { ask(hrefs); }); };',
    `  var later = ${JSON.stringify(later)}, catalogs = ${JSON.stringify(catalogs)};`,
    '  var signedIn = false, chosen = null; try { signedIn = localStorage.getItem("login_status") === "true"; chosen = localStorage.getItem("app_language"); } catch (e) {}',
    '  if (chosen && Object.prototype.hasOwnProperty.call(catalogs, chosen)) prefetch([catalogs[chosen]]);',
    '  if (signedIn) { prefetch(later); return; }',
    '  addEventListener("load", function () { var go = function () { prefetch(later); }; if (window.requestIdleCallback) requestIdleCallback(go, { timeout: 2000 }); else setTimeout(go, 0); });',
    '})();</script>',
  ].join('\n');
}

/**
 * Adds the hints to `index.html` (once) and gives the addresses asked for ahead: the scripts the
 * start page `prefetches` (core/webScripts.ts), in the table's order, the shared modules first.
 */
export function addStartPageHints(dir: string): string[] {
  const files = webScriptFiles(dir);
  const later = rowsWhere('startPage', 'prefetches').map((name) => `/${SCRIPTS_FOLDER}/${files[name]}`);
  const catalogs: Record<string, string> = {};
  for (const name of rowsWhere('startPage', 'prefetches in its language')) {
    const { language } = WEB_SCRIPTS[name] as { language?: string };
    if (!language) throw new Error(`core/webScripts.ts: ${name} is fetched in its language, but names none`);
    catalogs[language] = `/${SCRIPTS_FOLDER}/${files[name]}`;
  }
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return later;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${hintsScript(later, catalogs)}\n</head>`));
  return later;
}
