/** The app's one database file. Kept apart so that the start can claim it before the store's code loads. */
export const DATABASE_FILE_NAME = 'nimbrel.db';
