// Faults of the storage under the server: a full disk, a read-only or vanished folder, an I/O
// error. The request is not at fault and may be sent again once the disk is back, so the answer
// says "try again later" (HTTP 503 with Retry-After) rather than "failed" for good.

/** SQLite's result codes of a write the disk could not take (better-sqlite3 names them `code`). */
const SQLITE_STORAGE_CODES = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB)(_|$)/;
/** The file system's error codes of the same. */
const FILE_STORAGE_CODES = new Set(['ENOSPC', 'EDQUOT', 'EROFS', 'EIO', 'EACCES', 'EPERM']);

/** Seconds a client is asked to wait before it sends again after a storage fault. */
export const STORAGE_RETRY_AFTER_S = 30;

/** True when `error` says the disk could not take (or give back) what the server stores. */
export function isStorageFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return SQLITE_STORAGE_CODES.test(code) || FILE_STORAGE_CODES.has(code);
}

/** The headers of an answer to a storage fault, readable by a web build of another origin. */
export const STORAGE_FAULT_HEADERS = {
  'Retry-After': String(STORAGE_RETRY_AFTER_S),
  'Access-Control-Expose-Headers': 'Retry-After',
} as const;
