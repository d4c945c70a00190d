// The web export puts the modules its split scripts share into a script of their own,
// `__common-<hash>.js`, and has the start page load it before the first script. Here those are the
// navigator and most of the UI kit, which the school-code form does not draw. This step takes the
// script off the start page and names it in a meta tag instead; the app loads it before the
// split scripts that need it (`afterShared` in core/webScripts.ts; core/sharedScript.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARED_SCRIPT_META } from '../../core/sharedScript.web';
import type { WebScriptName } from '../../core/webScripts';
import { rowsWhere, SCRIPTS_FOLDER, webScriptFiles } from './webScriptFiles';

const addressOf = (file: string) => `/${SCRIPTS_FOLDER}/${file}`;
const tagOf = (address: string) => new RegExp(`<script src="${address.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"[^>]*></script>`);

/** The start page with the shared script's tag (`address`) turned into the meta tag that names it. */
export function deferScriptInPage(html: string, address: string): string {
  const tag = tagOf(address);
  if (!tag.test(html)) throw new Error(`index.html does not load ${address}`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(tag, '').replace('</head>', `<meta name="${SHARED_SCRIPT_META}" content="${address}">\n</head>`);
}

/**
 * The modules a script defines and the modules they require, read from Metro's definitions:
 * `__d(function (...) {...}, id, [ids])`, or `{"0": id, ..., "paths": {...}}` for a module that
 * fetches a split script. A script in which none is found is not read as Metro writes them
 * (its form has changed): it fails the build rather than pass every check.
 */
export function modulesOf(script: string, name = 'the script'): { defines: Set<number>; requires: Set<number> } {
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
  if (defines.size === 0) throw new Error(`no module definitions (__d) found in ${name}`);
  return { defines, requires };
}

/** The split scripts fetched without the shared one that need a module of it: there must be none. */
function scriptsNeedingShared(dir: string, files: Record<WebScriptName, string>): string[] {
  const read = (name: string) => readFileSync(join(dir, SCRIPTS_FOLDER, name), 'utf8');
  const { defines } = modulesOf(read(files.shared), files.shared);
  const alone = rowsWhere('afterShared', false).filter((name) => name !== 'shared' && !rowsWhere('startPage', 'loads').includes(name));
  return alone.map((name) => files[name]).filter((file) => [...modulesOf(read(file), file).requires].some((id) => defines.has(id)));
}

/** Takes the shared script off `index.html` in `dir`, once; gives its address. */
export function deferSharedScript(dir: string): string {
  const files = webScriptFiles(dir);
  const needing = scriptsNeedingShared(dir, files);
  if (needing.length > 0) {
    throw new Error(`${needing.join(', ')} need modules of ${files.shared} but are fetched without it: mark their rows afterShared (core/webScripts.ts)`);
  }
  const address = addressOf(files.shared);
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  for (const name of rowsWhere('startPage', 'loads')) {
    if (!tagOf(addressOf(files[name])).test(html)) throw new Error(`index.html does not load ${files[name]} (core/webScripts.ts: ${name})`);
  }
  if (html.includes(`name="${SHARED_SCRIPT_META}"`)) return address;
  writeFileSync(indexFile, deferScriptInPage(html, address));
  return address;
}
