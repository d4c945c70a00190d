/** Whether the app's animations run on the phone's own animation thread: on a phone they do. */
export const USE_NATIVE_DRIVER: boolean = true;
