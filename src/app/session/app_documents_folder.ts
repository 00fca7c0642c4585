import type { DocumentsFolder } from '@/core/platform/documents_folder';

/**
 * The app's documents folder for the session's clean-up, which runs only at a session end: its
 * code is fetched then, not with start-up.
 */
export async function appDocumentsFolder(): Promise<DocumentsFolder> {
  return (await import('@/core/platform/documents_folder')).documentsFolder();
}
