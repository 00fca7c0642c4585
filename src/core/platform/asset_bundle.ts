/**
 * The files shipped with the app (drawings, pictures, sounds). On the phone and in the browser
 * alike they are served beside the app's code, so one web form serves both.
 */
export interface AssetBundle {
  /** The address a picture or sound element loads the asset from. */
  url(path: string): string;
  /** The asset's text; rejects when the app does not ship it. */
  loadString(path: string): Promise<string>;
}

/** `path` under the app's base address; "assets/x.svg" and "/assets/x.svg" are the same asset. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

class WebAssetBundle implements AssetBundle {
  url(path: string): string {
    return assetUrl(path);
  }

  async loadString(path: string): Promise<string> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    // A server that falls back to the app's page for unknown paths must not count as the asset.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !path.endsWith('.html')) throw new Error(`Asset ${path} is missing`);
    return response.text();
  }
}

let current: AssetBundle | null = null;

export function assetBundle(): AssetBundle {
  current ??= new WebAssetBundle();
  return current;
}

/** Replaces the web form; for tests. */
export function setAssetBundle(bundle: AssetBundle): void {
  current = bundle;
}
