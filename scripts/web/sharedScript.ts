// The web export puts the modules its split scripts share into a script of their own,
// `__common-<hash>.js`, and has the start page load it before the first script. Here those are the
// navigator and most of the UI kit, which the school-code form does not draw. This step takes the
// script off the start page and names it in a meta tag instead; the app loads it before the
// first split script it asks for (core/sharedScript.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARED_SCRIPT_META } from '../../core/sharedScript.web';

const SCRIPTS = '_expo/static/js/web';
const SHARED = /^__common-[0-9a-f]+\.js$/;
/**
 * The split scripts the app fetches after the shared one (`sharesModules` in
 * core/scriptsOnDemand.ts). Any other is fetched on its own, so it must need nothing in it.
 */
const FETCHED_AFTER_SHARED = [/^ScreenStack-[0-9a-f]+\.js$/, /^laterScreens-[0-9a-f]+\.js$/, /^NewVersionRow-[0-9a-f]+\.js$/];
/** The scripts loaded by the start page itself. */
const START_SCRIPTS = [/^index-[0-9a-f]+\.js$/, /^__expo-metro-runtime-[0-9a-f]+\.js$/];

/** The start page with the shared script's tag (`address`) turned into the meta tag that names it. */
export function deferScriptInPage(html: string, address: string): string {
  const tag = new RegExp(`<script src="${address.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"[^>]*></script>`);
  if (!tag.test(html)) throw new Error(`index.html does not load ${address}`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(tag, '').replace('</head>', `<meta name="${SHARED_SCRIPT_META}" content="${address}">\n</head>`);
}

/**
 * The modules a script defines and the modules they require, read from Metro's definitions:
 * `__d(function (...) {...}, id, [ids])`, or `{"0": id, ..., "paths": {...}}` for a module that
 * fetches a split script.
 */
export function modulesOf(script: string): { defines: Set<number>; requires: Set<number> } {
  const defines = new Set<number>();
  const requires = new Set<number>();
  for (const definition of script.split(/(?=__d\(function)/)) {
    // The script's last definition is followed by its source-map comments, the first by its run (`__r`).
    const body = definition.replace(/(\n(\/\/#[^\n]*|__r\(\d+\);?))*\s*$/, '');
    const tail = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/s.exec(body);
    if (!tail) continue;
    defines.add(Number(tail[1]));
    const deps: unknown = JSON.parse(tail[2]);
    const ids = Array.isArray(deps) ? deps : Object.entries(deps as Record<string, unknown>).filter(([key]) => key !== 'paths').map(([, id]) => id);
    for (const id of ids) if (typeof id === 'number') requires.add(id);
  }
  return { defines, requires };
}

/** The split scripts fetched on their own that need a module of the shared script: there must be none. */
function scriptsNeedingShared(dir: string, shared: string): string[] {
  const read = (name: string) => readFileSync(join(dir, SCRIPTS, name), 'utf8');
  const { defines } = modulesOf(read(shared));
  const alone = readdirSync(join(dir, SCRIPTS)).filter(
    (name) => name.endsWith('.js') && name !== shared && ![...FETCHED_AFTER_SHARED, ...START_SCRIPTS].some((pattern) => pattern.test(name)),
  );
  return alone.filter((name) => [...modulesOf(read(name)).requires].some((id) => defines.has(id)));
}

/** Takes the shared script (if the build has one) off `index.html` in `dir`; gives its address, or null. */
export function deferSharedScript(dir: string): string | null {
  const found = readdirSync(join(dir, SCRIPTS)).filter((name) => SHARED.test(name));
  if (found.length === 0) return null;
  if (found.length > 1) throw new Error(`expected one shared script in ${SCRIPTS}, found ${found.length}`);
  const needing = scriptsNeedingShared(dir, found[0]);
  if (needing.length > 0) {
    throw new Error(`${needing.join(', ')} need modules of ${found[0]} but are fetched on their own: fetch them after it (sharesModules)`);
  }
  const address = `/${SCRIPTS}/${found[0]}`;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`name="${SHARED_SCRIPT_META}"`)) return address;
  writeFileSync(indexFile, deferScriptInPage(html, address));
  return address;
}
