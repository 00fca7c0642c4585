/** A file part of a multipart form. */
export interface FilePart {
  readonly bytes: Uint8Array | Blob;
  readonly filename: string;
  /** Defaults to application/octet-stream. */
  readonly contentType?: string;
}

export type FormValue = string | number | boolean | FilePart;

export type FormFields = Record<string, FormValue | readonly FormValue[] | null | undefined>;

/**
 * A multipart form body. It keeps its fields rather than a `FormData`, because a body stream
 * can be sent only once and a retry must send the same form again: `toFormData` builds a fresh
 * one for every send. A null or undefined field is left out; a list adds one part per element.
 */
export class MultipartForm {
  private readonly parts: { readonly name: string; readonly value: FormValue }[] = [];

  constructor(fields: FormFields = {}) {
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (isValueList(value)) for (const item of value) this.append(name, item);
      else this.append(name, value);
    }
  }

  append(name: string, value: FormValue): this {
    this.parts.push({ name, value });
    return this;
  }

  get fields(): readonly { readonly name: string; readonly value: FormValue }[] {
    return this.parts;
  }

  /**
   * A fresh `FormData` for one send. The form and the byte blobs are made through `Response`,
   * so they belong to the same implementation as `fetch` (in the test environment the page's
   * own `FormData` and `Blob` are not the ones `fetch` understands).
   */
  async toFormData(): Promise<FormData> {
    const form = await new Response(new URLSearchParams()).formData();
    for (const { name, value } of this.parts) {
      if (typeof value === 'object') {
        const type = value.contentType ?? 'application/octet-stream';
        const blob =
          value.bytes instanceof Blob
            ? value.bytes
            : (await new Response(value.bytes as Uint8Array<ArrayBuffer>).blob()).slice(0, undefined, type);
        form.append(name, blob, value.filename);
      } else {
        form.append(name, String(value));
      }
    }
    return form;
  }
}

function isValueList(value: FormValue | readonly FormValue[]): value is readonly FormValue[] {
  return Array.isArray(value);
}
