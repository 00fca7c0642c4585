import { mimeTypeOf } from './documents_folder';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedFile } from './image_picker';

/** A picked file made of bytes in memory; for tests. */
export function fakePickedFile(
  name: string,
  bytes: Uint8Array,
  options: { path?: string | null; failRead?: Error } = {},
): PickedFile {
  return {
    name,
    path: options.path ?? null,
    mimeType: mimeTypeOf(name),
    async readBytes() {
      if (options.failRead) throw options.failRead;
      return bytes;
    },
  };
}

/** Answers picks from a queue and records the options it was asked with; for tests. */
export class FakeImagePicker implements ImagePicker {
  /** Each pick takes the next entry: a file list (empty means cancelled) or an error to throw. */
  readonly queue: (PickedFile[] | Error)[] = [];
  readonly calls: { kind: 'single' | 'multiple'; source: ImageSource; options: ImagePickOptions }[] = [];

  answer(...files: PickedFile[]): this {
    this.queue.push(files);
    return this;
  }

  fail(error: Error): this {
    this.queue.push(error);
    return this;
  }

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    this.calls.push({ kind: 'single', source, options });
    return (this.next()[0] as PickedFile | undefined) ?? null;
  }

  async pickMultipleImages(options: ImagePickOptions): Promise<PickedFile[]> {
    this.calls.push({ kind: 'multiple', source: 'gallery', options });
    return this.next();
  }

  private next(): PickedFile[] {
    const entry = this.queue.shift() ?? [];
    if (entry instanceof Error) throw entry;
    return entry;
  }
}
