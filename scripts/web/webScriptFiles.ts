// The scripts of a web export, matched to their rows in core/webScripts.ts. A build whose scripts
// and rows differ fails here: a script no row names (a new `import()`, a module renamed), or a
// row with no script (an `import()` gone, or the export's names changed), would otherwise leave
// the start page's hints and the shared script's checks quietly wrong.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_SCRIPTS, type WebScriptName } from '../../core/webScripts';

export const SCRIPTS_FOLDER = '_expo/static/js/web';

const NAMES = Object.keys(WEB_SCRIPTS) as WebScriptName[];

/** The row a script's file name belongs to: `<file>-<hash>.js`. */
function rowOf(fileName: string): WebScriptName | undefined {
  const named = /^(.+)-[0-9a-f]{8,}\.js$/.exec(fileName);
  return named ? NAMES.find((name) => WEB_SCRIPTS[name].file === named[1]) : undefined;
}

/** Each row's script in the export in `dir`, by the name of its row. */
export function webScriptFiles(dir: string): Record<WebScriptName, string> {
  const scripts = readdirSync(join(dir, SCRIPTS_FOLDER)).filter((name) => name.endsWith('.js'));
  const unknown = scripts.filter((name) => rowOf(name) === undefined);
  if (unknown.length > 0) throw new Error(`${unknown.join(', ')} in ${SCRIPTS_FOLDER}: no row of core/webScripts.ts names it`);
  const files = {} as Record<WebScriptName, string>;
  for (const name of NAMES) {
    const found = scripts.filter((script) => rowOf(script) === name);
    if (found.length !== 1) throw new Error(`expected one script ${WEB_SCRIPTS[name].file}-<hash>.js in ${SCRIPTS_FOLDER} (core/webScripts.ts: ${name}), found ${found.length}`);
    files[name] = found[0];
  }
  return files;
}

/** The names of the rows whose `key` is `value`. */
export function rowsWhere<Key extends 'afterShared' | 'startPage'>(key: Key, value: (typeof WEB_SCRIPTS)[WebScriptName][Key]): WebScriptName[] {
  return NAMES.filter((name) => WEB_SCRIPTS[name][key] === value);
}
