/** Request or answer headers; names compare without regard to letter case, the spelling last set is kept. */
export class HttpHeaders {
  private readonly byLowerName = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: Record<string, string> | HttpHeaders | Headers) {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.entries()) this.set(name, value);
    } else if (typeof Headers !== 'undefined' && init instanceof Headers) {
      init.forEach((value, name) => {
        this.set(name, value);
      });
    } else if (init) {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.byLowerName.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.byLowerName.has(name.toLowerCase());
  }

  /** Replaces any header of that name, whatever its letter case. */
  set(name: string, value: string): void {
    this.byLowerName.set(name.toLowerCase(), { name, value });
  }

  delete(name: string): void {
    this.byLowerName.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.byLowerName.values()].map(({ name, value }) => [name, value]);
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
