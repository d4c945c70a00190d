// The directory's two addresses, apart from the schemas: the start screen needs them, not the
// schema library, so they come in the first script on their own.

/** Path of the school-code lookup, appended to the directory address. */
export const DIRECTORY_LOOKUP_PATH = '/school_code_api.php';
/** Path of the version query, appended to the directory address. */
export const DIRECTORY_VERSION_PATH = '/school_code_a.php';
