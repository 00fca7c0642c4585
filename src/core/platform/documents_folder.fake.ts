/*
 * Runs the virtual documents folder over a memory store and lets a test plan one failure per
 * operation. Each override calls trip first, so a planned error rejects before that method does
 * any work; otherwise the inherited method takes over.
 */
import {
  type FileStat,
  type FolderOperation,
  MemoryFileStore,
  VirtualDocumentsFolder,
  type VirtualFolderOptions,
} from './documents_folder';

/** An in-memory folder whose operations can be made to fail; for tests. */
export class FakeDocumentsFolder extends VirtualDocumentsFolder {
  readonly memory: MemoryFileStore;
  /** The next call of the operation rejects with the error, once. */
  readonly failNext = new Map<FolderOperation, Error>();

  constructor(options: VirtualFolderOptions = {}) {
    const memory = new MemoryFileStore();
    // The caller's options are spread last, so a given urlFor replaces this one.
    super(memory, { urlFor: (_b, _m, path) => `fake-file://${path}`, ...options });
    this.memory = memory;
  }

  private trip(op: FolderOperation): void {
    const error = this.failNext.get(op);
    if (error) {
      // Removed before the throw, so a repeat of the call goes through.
      this.failNext.delete(op);
      throw error;
    }
  }

  override async stat(path: string): Promise<FileStat | null> {
    this.trip('stat');
    return super.stat(path);
  }

  override async createFolder(path: string): Promise<void> {
    this.trip('createFolder');
    return super.createFolder(path);
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.trip('writeBytes');
    return super.writeBytes(path, bytes);
  }

  override async readBytes(path: string): Promise<Uint8Array> {
    this.trip('readBytes');
    return super.readBytes(path);
  }

  override async deleteFile(path: string): Promise<void> {
    this.trip('deleteFile');
    return super.deleteFile(path);
  }

  override async deleteFolder(path: string): Promise<void> {
    this.trip('deleteFolder');
    return super.deleteFolder(path);
  }

  /**
   * The inherited copy also calls writeBytes and readBytes, so errors planned for those reach it
   * too.
   */
  override async copy(from: string, to: string): Promise<void> {
    this.trip('copy');
    return super.copy(from, to);
  }
}
