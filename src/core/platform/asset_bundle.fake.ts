import { type AssetBundle, assetUrl } from './asset_bundle';

/** Serves assets from a map and counts the loads; for tests. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  /** When set, loads wait for it; lets a test hold a load open. */
  gate: Promise<void> | null = null;

  constructor(public files: Record<string, string> = {}) {}

  url(path: string): string {
    return assetUrl(path);
  }

  async loadString(path: string): Promise<string> {
    this.loads.push(path);
    if (this.gate) await this.gate;
    const text = this.files[path];
    if (text === undefined) throw new Error(`Asset ${path} is missing`);
    return text;
  }
}
