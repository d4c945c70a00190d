// The start page names the script of the app's other screens (the stack of screens) as a
// prefetch: the browser fetches it at low priority while the school-code form is shown, without
// running it, so the first move to another screen finds it on the device.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const STACK_SCRIPT = /^ScreenStack-[0-9a-f]+\.js$/;

/** Adds the prefetch to `index.html` (once) and gives the script's address; null for a build without one. */
export function addStackPrefetch(dir: string): string | null {
  const names = readdirSync(join(dir, SCRIPTS)).filter((name) => STACK_SCRIPT.test(name));
  if (names.length > 1) throw new Error(`expected one stack script in ${SCRIPTS}, found ${names.length}`);
  if (names.length === 0) return null;
  const address = `/${SCRIPTS}/${names[0]}`;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="prefetch"')) return address;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `<link rel="prefetch" as="script" href="${address}" /></head>`));
  return address;
}
