// Adds an unread notice to the demo school, so the dashboard's bell turns red:
//   tsx demo-server/add-notice.ts "Sports day moved to Friday"
// Uses the database in DATA_DIR (default demo-server/data), the same one the server uses.
import { mkdirSync } from 'node:fs';
import { openDatabase } from './db';
import { addNotice } from './notices';
import { seedIfEmpty } from './seed';
import { readSettings } from './settings';

const note = process.argv.slice(2).join(' ').trim();
if (!note) {
  console.error('Usage: tsx demo-server/add-notice.ts "text of the notice"');
  process.exit(2);
}
const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true });
const db = openDatabase(settings.databaseFile);
try {
  seedIfEmpty(db, settings.demoTeacherPassword);
  const id = addNotice(db, note);
  console.log(`Added notice ${id}: ${note}`);
} finally {
  db.close();
}
