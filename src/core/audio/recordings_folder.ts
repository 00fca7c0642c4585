/** The folder under the documents folder that holds the voice recordings. */
export const RECORDINGS_FOLDER = 'recordings';
