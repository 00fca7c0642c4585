/*
 * Gives the app one file API over two folder roots, on the phone through the file system plugin
 * and in the browser through a file tree kept in a key-value store. documentsFolder picks the form
 * on its first call and keeps it. In both forms a path goes through guard or guardRemovable first,
 * and the normalised path that comes back is used for the storage call. GuardedFolder builds the
 * text calls on the byte calls, and exists on stat. The browser form also remembers the URLs it
 * hands out and drops each one when its file is replaced or deleted.
 */
import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import { baseName, dirName, isInsideFolder, normalizePath } from './file_paths';

export type FileKind = 'file' | 'directory';

export interface FileStat {
  readonly kind: FileKind;
  /** Bytes; 0 for a folder. */
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly modifiedAt: number;
}

/** A path outside the app's own folders was given to a file operation. */
export class PathOutsideAppFolderError extends Error {
  constructor(readonly path: string) {
    super(`Path is outside the app's folders: ${path}`);
    this.name = 'PathOutsideAppFolderError';
  }
}

/**
 * The app's private documents folder (voice notes, photos, caches) and its cache folder, where the
 * pickers leave their temporary copies. Paths are absolute; every operation refuses a path outside
 * these two folders, so a stored or received path can never reach other files.
 */
export interface DocumentsFolder {
  /** Absolute path of the documents folder. */
  root(): Promise<string>;
  /** Whether the path lies inside the documents or the cache folder. */
  isInsideAppFolder(path: string): Promise<boolean>;
  /** The entry's kind and size, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** Writes the file, creating missing parent folders, replacing an existing file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Deletes a file; a missing one is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder and everything in it; a missing one is not an error. */
  deleteFolder(path: string): Promise<void>;
  /** Names of the entries directly inside the folder, sorted. */
  list(path: string): Promise<string[]>;
  copy(from: string, to: string): Promise<void>;
  /** A URL the web view's media elements can load the file from. */
  playableUrl(path: string): Promise<string>;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/**
 * Keys are lower case without the dot, because mimeTypeOf lower-cases the extension before the
 * lookup.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export function mimeTypeOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  // For a.WEBM the dot is at 1 and the key is webm, giving audio/webm; with no dot the index is -1
  // and the fallback applies.
  return (dot >= 0 && MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Shared checks over the two folder roots. */
abstract class GuardedFolder implements DocumentsFolder {
  protected abstract roots(): Promise<{ documents: string; cache: string }>;

  async root(): Promise<string> {
    return (await this.roots()).documents;
  }

  async isInsideAppFolder(path: string): Promise<boolean> {
    const { documents, cache } = await this.roots();
    return isInsideFolder(path, documents) || isInsideFolder(path, cache);
  }

  /** The normalised path, or a refusal. The roots themselves may be read but not removed. */
  protected async guard(path: string): Promise<string> {
    if (!(await this.isInsideAppFolder(path))) throw new PathOutsideAppFolderError(path);
    return normalizePath(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, textEncoder.encode(text));
  }

  /**
   * Decodes as UTF-8; malformed bytes become replacement characters and do not make the read
   * reject.
   */
  async readText(path: string): Promise<string> {
    return textDecoder.decode(await this.readBytes(path));
  }

  protected async guardRemovable(path: string): Promise<string> {
    const normal = await this.guard(path);
    const { documents, cache } = await this.roots();
    // Compared in normalised form, so /documents/sub/.. is recognised as the root /documents and
    // refused.
    if (normal === normalizePath(documents) || normal === normalizePath(cache)) {
      throw new PathOutsideAppFolderError(path);
    }
    return normal;
  }

  abstract stat(path: string): Promise<FileStat | null>;
  abstract createFolder(path: string): Promise<void>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract deleteFile(path: string): Promise<void>;
  abstract deleteFolder(path: string): Promise<void>;
  abstract list(path: string): Promise<string[]>;
  abstract copy(from: string, to: string): Promise<void>;
  abstract playableUrl(path: string): Promise<string>;
}

/**
 * A type only: the plugin itself is loaded when fs is first called.
 */
type FilesystemModule = typeof import('@capacitor/filesystem');

/** The phone's private files folder and cache folder, through the file system plugin. */
class NativeDocumentsFolder extends GuardedFolder {
  private module: Promise<FilesystemModule> | null = null;
  /**
   * The promise is kept, not its value, so calls that overlap while the roots are being looked up
   * share one lookup.
   */
  private rootPaths: Promise<{ documents: string; cache: string }> | null = null;

  private fs(): Promise<FilesystemModule> {
    this.module ??= import('@capacitor/filesystem');
    return this.module;
  }

  protected roots(): Promise<{ documents: string; cache: string }> {
    this.rootPaths ??= (async () => {
      const { Filesystem, Directory } = await this.fs();
      const [documents, cache] = await Promise.all([
        Filesystem.getUri({ directory: Directory.Data, path: '' }),
        Filesystem.getUri({ directory: Directory.Cache, path: '' }),
      ]);
      // The plugin answers with URIs; normalised, they can be compared with guarded paths, and
      // fileUri puts the scheme back for plugin calls.
      return { documents: normalizePath(documents.uri), cache: normalizePath(cache.uri) };
    })().catch((error: unknown) => {
      // A failed lookup is forgotten before the error goes on, so the next call asks again instead
      // of getting the same rejection.
      this.rootPaths = null;
      throw error;
    });
    return this.rootPaths;
  }

  async stat(path: string): Promise<FileStat | null> {
    const normal = await this.guard(path);
    const { Filesystem } = await this.fs();
    // The guard stays outside the try: a refused path still rejects, while a failure of the
    // plugin's stat reads as nothing there.
    try {
      const info = await Filesystem.stat({ path: fileUri(normal) });
      return {
        kind: info.type === 'directory' ? 'directory' : 'file',
        size: info.type === 'directory' ? 0 : info.size,
        modifiedAt: info.mtime,
      };
    } catch {
      return null;
    }
  }

  async createFolder(path: string): Promise<void> {
    const normal = await this.guard(path);
    if ((await this.stat(normal))?.kind === 'directory') return;
    const { Filesystem } = await this.fs();
    await Filesystem.mkdir({ path: fileUri(normal), recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const normal = await this.guard(path);
    const { Filesystem } = await this.fs();
    // With no encoding given, the plugin takes the string as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ path: fileUri(normal), data: bytesToBase64(bytes), recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const normal = await this.guard(path);
    const { Filesystem } = await this.fs();
    const { data } = await Filesystem.readFile({ path: fileUri(normal) });
    // The plugin's result is a string or a Blob; the string is base64 here, because no encoding
    // was asked for.
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const normal = await this.guardRemovable(path);
    // A missing entry and a folder both end here without an error, so a folder is not removed
    // through this method.
    if ((await this.stat(normal))?.kind !== 'file') return;
    const { Filesystem } = await this.fs();
    await Filesystem.deleteFile({ path: fileUri(normal) });
  }

  async deleteFolder(path: string): Promise<void> {
    const normal = await this.guardRemovable(path);
    if ((await this.stat(normal))?.kind !== 'directory') return;
    const { Filesystem } = await this.fs();
    await Filesystem.rmdir({ path: fileUri(normal), recursive: true });
  }

  async list(path: string): Promise<string[]> {
    const normal = await this.guard(path);
    const { Filesystem } = await this.fs();
    const { files } = await Filesystem.readdir({ path: fileUri(normal) });
    return files.map((f) => f.name).sort();
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.guard(from);
    const target = await this.guard(to);
    const { Filesystem } = await this.fs();
    await this.createFolder(dirName(target));
    await Filesystem.copy({ from: fileUri(source), to: fileUri(target) });
  }

  async playableUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(fileUri(await this.guard(path)));
  }
}

function fileUri(path: string): string {
  return `file://${encodeURI(path)}`;
}

/** One entry of the browser's stand-in file tree. */
export interface VirtualEntry {
  readonly kind: FileKind;
  readonly bytes?: Uint8Array;
  readonly modifiedAt: number;
}

/** Where the browser's file tree is kept. */
export interface VirtualFileStore {
  /**
   * Keys are used exactly as given, so callers pass normalised paths.
   */
  get(path: string): Promise<VirtualEntry | undefined>;
  put(path: string, entry: VirtualEntry): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every stored path, for listing and folder removal. */
  paths(): Promise<string[]>;
}

export class MemoryFileStore implements VirtualFileStore {
  /**
   * Holds the entries themselves without copying; VirtualDocumentsFolder copies the bytes on the
   * way in and out.
   */
  readonly entries = new Map<string, VirtualEntry>();

  async get(path: string): Promise<VirtualEntry | undefined> {
    return this.entries.get(path);
  }

  async put(path: string, entry: VirtualEntry): Promise<void> {
    this.entries.set(path, entry);
  }

  async delete(path: string): Promise<void> {
    this.entries.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** Keeps the browser's file tree in IndexedDB, so a reload loses nothing. */
class IndexedDbFileStore implements VirtualFileStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open('rovana_documents', 1);
      // Runs when the database is new or its version is raised. The store has no key path, so each
      // put must pass the path as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Could not open the file store'));
    });
    return this.db;
  }

  /**
   * The action has to issue its request at once, because an IndexedDB transaction finishes when it
   * has no requests left to serve.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('entries', mode);
      const request = action(tx.objectStore('entries'));
      // Waits for the transaction and not just the request, so a write counts as done only once it
      // has committed.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('File store operation failed'));
      // A commit can fail, for example for lack of space, after the request itself succeeded; that
      // arrives as an abort.
      tx.onabort = () => reject(tx.error ?? new Error('File store operation aborted'));
    });
  }

  async get(path: string): Promise<VirtualEntry | undefined> {
    return (await this.run('readonly', (s) => s.get(path))) as VirtualEntry | undefined;
  }

  async put(path: string, entry: VirtualEntry): Promise<void> {
    await this.run('readwrite', (s) => s.put(entry, path));
  }

  async delete(path: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(path));
  }

  async paths(): Promise<string[]> {
    return ((await this.run('readonly', (s) => s.getAllKeys())) as IDBValidKey[]).map(String);
  }
}

export interface VirtualFolderOptions {
  readonly documentsRoot?: string;
  readonly cacheRoot?: string;
  /** Makes a URL for a file's bytes; the browser uses object URLs. */
  readonly urlFor?: (bytes: Uint8Array, mimeType: string, path: string) => string;
  readonly now?: () => number;
}

/** A file tree over a key-value store: the browser's documents folder, and the fake's. */
export class VirtualDocumentsFolder extends GuardedFolder {
  readonly documentsRoot: string;
  readonly cacheRoot: string;
  private readonly urlFor: (bytes: Uint8Array, mimeType: string, path: string) => string;
  private readonly now: () => number;
  /**
   * Normalised path to the URL already handed out. Every change or removal of a file must go
   * through forgetUrl, or playableUrl would keep serving the old bytes.
   */
  private readonly urls = new Map<string, string>();

  constructor(
    protected readonly store: VirtualFileStore,
    options: VirtualFolderOptions = {},
  ) {
    super();
    // Normalised once here, so list can compare a guarded path with the roots directly.
    this.documentsRoot = normalizePath(options.documentsRoot ?? '/documents');
    this.cacheRoot = normalizePath(options.cacheRoot ?? '/cache');
    this.urlFor = options.urlFor ?? objectUrlFor;
    this.now = options.now ?? Date.now;
  }

  protected async roots(): Promise<{ documents: string; cache: string }> {
    return { documents: this.documentsRoot, cache: this.cacheRoot };
  }

  async stat(path: string): Promise<FileStat | null> {
    const normal = await this.guard(path);
    const entry = await this.store.get(normal);
    if (!entry) return null;
    return { kind: entry.kind, size: entry.bytes?.length ?? 0, modifiedAt: entry.modifiedAt };
  }

  async createFolder(path: string): Promise<void> {
    const normal = await this.guard(path);
    const chain: string[] = [];
    // Collects the folder and its parents up to the root, outermost first: /documents/a/b gives
    // /documents, /documents/a, /documents/a/b. The test for / ends the walk if a root is /
    // itself.
    for (let p = normal; (await this.isInsideAppFolder(p)) && p !== '/'; p = dirName(p)) chain.unshift(p);
    for (const folder of chain) {
      const entry = await this.store.get(folder);
      if (entry?.kind === 'file') throw new Error(`A file is in the way of the folder: ${folder}`);
      if (!entry) await this.store.put(folder, { kind: 'directory', modifiedAt: this.now() });
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A root is refused as a target too, since storing a file under its path would replace the
    // folder.
    const normal = await this.guardRemovable(path);
    if ((await this.store.get(normal))?.kind === 'directory') throw new Error(`Is a folder: ${path}`);
    await this.createFolder(dirName(normal));
    // Copied, so later changes to the caller's buffer do not reach the store.
    await this.store.put(normal, { kind: 'file', bytes: new Uint8Array(bytes), modifiedAt: this.now() });
    this.forgetUrl(normal);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const normal = await this.guard(path);
    const entry = await this.store.get(normal);
    if (entry?.kind !== 'file') throw new Error(`File not found: ${path}`);
    return new Uint8Array(entry.bytes ?? new Uint8Array());
  }

  async deleteFile(path: string): Promise<void> {
    const normal = await this.guardRemovable(path);
    const entry = await this.store.get(normal);
    if (entry?.kind !== 'file') return;
    await this.store.delete(normal);
    this.forgetUrl(normal);
  }

  async deleteFolder(path: string): Promise<void> {
    const normal = await this.guardRemovable(path);
    if ((await this.store.get(normal))?.kind !== 'directory') return;
    // The paths come as a finished list, so deleting during the loop skips nothing. The folder's
    // own entry is among them and goes too.
    for (const p of await this.store.paths()) {
      if (isInsideFolder(p, normal)) {
        await this.store.delete(p);
        this.forgetUrl(p);
      }
    }
  }

  async list(path: string): Promise<string[]> {
    const normal = await this.guard(path);
    const entry = await this.store.get(normal);
    // A root has no entry until createFolder or a write stores one, so it lists as empty instead
    // of being reported missing.
    const isRoot = normal === this.documentsRoot || normal === this.cacheRoot;
    if (entry?.kind !== 'directory' && !isRoot) throw new Error(`Folder not found: ${path}`);
    // Only direct children pass: with /documents/recordings/a.m4a stored, listing /documents
    // yields recordings from that folder's own entry, not a.m4a. The first test keeps a folder
    // that is its own parent, as / can be, out of its own list.
    return (await this.store.paths())
      .filter((p) => p !== normal && dirName(p) === normal)
      .map(baseName)
      .sort();
  }

  async copy(from: string, to: string): Promise<void> {
    // Checked before the source is read, so a bad target is reported first. The read then finishes
    // before the write begins, and a missing source leaves the target as it was.
    await this.guardRemovable(to);
    await this.writeBytes(to, await this.readBytes(from));
  }

  async playableUrl(path: string): Promise<string> {
    const normal = await this.guard(path);
    const known = this.urls.get(normal);
    if (known) return known;
    // The read rejects for a missing file or a folder, so neither gets a URL into the cache.
    const url = this.urlFor(await this.readBytes(normal), mimeTypeOf(normal), normal);
    this.urls.set(normal, url);
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    // Only object URLs hold memory until revoked; a URL of another kind is just dropped.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

function objectUrlFor(bytes: Uint8Array, mimeType: string): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
}

/**
 * Operations a test can make fail. FakeDocumentsFolder keys its planned errors by these names, and
 * a name has an effect only where an override passes it to trip.
 */
export type FolderOperation =
  'stat' | 'createFolder' | 'writeBytes' | 'readBytes' | 'deleteFile' | 'deleteFolder' | 'copy';

let current: DocumentsFolder | null = null;

export function documentsFolder(): DocumentsFolder {
  // Created on first use and then shared. Without IndexedDB the tree lives in memory and is gone
  // after a reload.
  current ??= Capacitor.isNativePlatform()
    ? new NativeDocumentsFolder()
    : new VirtualDocumentsFolder(
        typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore(),
      );
  return current;
}

/** Replaces the platform form; for tests. */
export function setDocumentsFolder(folder: DocumentsFolder): void {
  current = folder;
}
