/*
 * Checks the icon, network picture and avatar components through the states they expose in
 * data-state, data-phase and data-part. Icons load from a fake asset bundle that records every
 * load, which shows what was cached; network pictures never really load, so the tests fire load
 * and error events by hand. Each test gets a new bundle, but the record of which assets exist
 * outlives it, so asset paths must not be reused between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { NetworkImage } from '@/core/widgets/network_image';
import { assetExists, SafeSvg } from '@/core/widgets/safe_svg';
import { AppNetworkImage } from './app_network_image';
import { ProfileAvatar } from './profile_avatar';

/**
 * Looks the element up anew at each call and gives the first match, or null.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * States of all icons in page order, so one comparison checks both their number and their state.
 */
const svgStates = () =>
  [...document.querySelectorAll('[data-part="safe-svg"]')].map((e) => e.getAttribute('data-state'));

// The presence cache lives for the whole run, so every test uses paths of its own.
let bundle: FakeAssetBundle;
// A new bundle starts with an empty load list, so loads counts only what the running test caused.
beforeEach(() => {
  bundle = new FakeAssetBundle({
    'assets/a/ok.svg': '<svg/>',
    'assets/b/ok.svg': '<svg/>',
    'assets/c/ok.svg': '<svg/>',
  });
  setAssetBundle(bundle);
});

describe('SafeSvg', () => {
  it('two icons of one path built together load the asset once and both draw it', async () => {
    let open!: () => void;
    // Holds the load back until open is called, which makes the moment when both icons are waiting
    // visible.
    bundle.gate = new Promise((resolve) => {
      open = resolve;
    });
    render(
      <>
        <SafeSvg assetPath="assets/a/ok.svg" size={28} color="#FFFFFF" />
        <SafeSvg assetPath="assets/a/ok.svg" size={28} color="#FFFFFF" />
      </>,
    );
    expect(svgStates()).toEqual(['checking', 'checking']);
    // Awaiting act lets the load finish and the resulting renders happen before the states are
    // read.
    await act(async () => open());
    expect(svgStates()).toEqual(['svg', 'svg']);
    // One entry for two icons: the second joined the check already under way.
    expect(bundle.loads).toEqual(['assets/a/ok.svg']);
  });

  it('a known path draws at once, with no progress and no new load', async () => {
    // Fills the record before rendering, so the icon must skip the checking state. The one load
    // listed at the end is this call's.
    await assetExists('assets/b/ok.svg');
    render(<SafeSvg assetPath="assets/b/ok.svg" size={28} color="#FF0000" />);
    expect(svgStates()).toEqual(['svg']);
    expect(part('safe-svg')).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(bundle.loads).toEqual(['assets/b/ok.svg']);
  });

  it('a missing asset falls back to the info mark and is not looked for again', async () => {
    render(<SafeSvg assetPath="assets/missing/x.svg" size={28} color="#FFFFFF" />);
    // An empty act gives the failed check time to settle and be drawn.
    await act(async () => {});
    expect(svgStates()).toEqual(['fallback']);
    // The second icon starts in fallback with no wait, so a failed check is remembered just like a
    // successful one.
    render(<SafeSvg assetPath="assets/missing/x.svg" size={28} color="#FFFFFF" />);
    expect(svgStates()).toEqual(['fallback', 'fallback']);
    expect(bundle.loads).toEqual(['assets/missing/x.svg']);
  });

  // Missing, empty and blank paths are all settled without asking the bundle, so loads stays
  // empty.
  it.each([undefined, null, '', '   '])('path %j shows the fallback without loading', (path) => {
    render(<SafeSvg assetPath={path} size={28} color="#FFFFFF" />);
    expect(svgStates()).toEqual(['fallback']);
    expect(bundle.loads).toEqual([]);
  });

  it('a new path replaces the drawing once its check ends', async () => {
    await assetExists('assets/c/ok.svg');
    const { rerender } = render(<SafeSvg assetPath="assets/c/ok.svg" size={28} color="#FFFFFF" />);
    rerender(<SafeSvg assetPath="assets/c/gone.svg" size={28} color="#FFFFFF" />);
    // The old drawing must not stay under the new path: the state goes back to checking first, and
    // then to fallback, as the path is not in the bundle.
    expect(svgStates()).toEqual(['checking']);
    await act(async () => {});
    expect(svgStates()).toEqual(['fallback']);
  });
});

describe('AppNetworkImage', () => {
  it('shows the broken-image box of its size on error, or the given error widget', () => {
    const { rerender } = render(<AppNetworkImage url="https://example.test/m.jpg" width={80} height={60} />);
    // The event stands in for a real failed request.
    fireEvent.error(document.querySelector('img')!);
    expect(part('broken-image')).toHaveStyle({ width: '80px', height: '60px' });

    // A new address also has to clear the earlier failure, or no img would be there to fail a
    // second time.
    rerender(
      <AppNetworkImage
        url="https://example.test/n.jpg"
        width={80}
        height={60}
        errorWidget={<span>بدون تصویر</span>}
      />,
    );
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://example.test/n.jpg');
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
  });
});

describe('NetworkImage', () => {
  // The getters are replaced on the prototype shared by every image, so they must be put back
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  // Sets what an image reports about itself before rendering: complete with a width above 0 is a
  // picture already there, complete with width 0 a broken one.
  function held(complete: boolean, naturalWidth: number) {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  }

  // The third row matters most: complete alone is not proof of success. With width 0 the picture
  // stays in loading until its error event arrives.
  it.each([
    ['a picture the page already holds shows at once', true, 240, 'loaded', false],
    ['a picture still on its way shows the placeholder', false, 0, 'loading', true],
    ['a broken picture the page holds waits for its error', true, 0, 'loading', true],
  ])('%s', (_, complete, naturalWidth, phase, placeholder) => {
    held(complete, naturalWidth);
    render(
      <NetworkImage
        url="https://example.test/p.png"
        placeholder={<span>منتظر</span>}
        error={<span>خطا</span>}
      />,
    );
    expect(document.querySelector('[data-phase]')).toHaveAttribute('data-phase', phase);
    expect(screen.queryByText('منتظر') !== null).toBe(placeholder);
  });

  it('makes no placeholder at all for a picture the page already holds', () => {
    held(true, 240);
    // The mock is called when the component renders, not when its element is created, so it shows
    // whether the placeholder was ever drawn, even briefly.
    const made = vi.fn();
    function Waiting() {
      made();
      return <span>منتظر</span>;
    }
    render(
      <NetworkImage url="https://example.test/s.png" placeholder={<Waiting />} error={<span>خطا</span>} />,
    );
    expect(made).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://example.test/s.png');
  });

  it('a picture that arrives later replaces the placeholder; one that fails shows the error', () => {
    held(false, 0);
    render(
      <NetworkImage
        url="https://example.test/q.png"
        placeholder={<span>منتظر</span>}
        error={<span>خطا</span>}
      />,
    );
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByText('منتظر')).toBeNull();
    // Rendered next to the first picture, which stays in the page; hence index 1 for the failing
    // image below.
    render(
      <NetworkImage
        url="https://example.test/r.png"
        placeholder={<span>منتظر</span>}
        error={<span>خطا</span>}
      />,
    );
    fireEvent.error(document.querySelectorAll('img')[1]!);
    expect(screen.getByText('خطا')).toBeInTheDocument();
  });
});

describe('ProfileAvatar', () => {
  beforeEach(() => {
    // Defined as configurable, so that the cleanup can delete it again. The fixed address makes
    // the source and the freed address easy to compare.
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:avatar') });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it('prefers the picked bytes over the address, and frees their address when gone', () => {
    const { unmount } = render(
      <ProfileAvatar imageBytes={new Uint8Array([1, 2, 3])} imageUrl="https://example.test/me.jpg" isLarge />,
    );
    const images = [...document.querySelectorAll('img')];
    // Exactly one image, with the address of the bytes: the remote picture is not even requested
    // in the background.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['blob:avatar']);
    expect(part('profile-avatar')).toHaveStyle({ width: 'calc(182 * var(--u))' });
    unmount();
    // An object address keeps its bytes in memory until it is revoked, so the avatar must free it
    // on unmount.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:avatar');
  });

  it('a blank address shows the default drawing and requests nothing', () => {
    render(<ProfileAvatar imageUrl="   " />);
    const images = [...document.querySelectorAll('img')];
    // A single image, the default drawing, proves that no img was made for the blank address. The
    // width is 102 units here against 182 for the large avatar.
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', '/assets/features/homepage/images/avatar_main.svg');
    expect(images[0]).toHaveStyle({ width: 'calc(102 * var(--u))' });
  });

  it('shows the default drawing while the address loads, and the picture once it has arrived', () => {
    render(<ProfileAvatar imageUrl="https://example.test/me.jpg" />);
    // A function, since the element is looked up when it is needed and not kept from before a
    // render.
    const remote = () => document.querySelector('img[src="https://example.test/me.jpg"]');
    // The drawing and the remote img are in the page together until the load event, when the
    // drawing goes.
    expect(part('default-avatar')).toBeInTheDocument();
    fireEvent.load(remote()!);
    expect(part('default-avatar')).toBeNull();
  });

  it('falls back to the default drawing when the address fails', () => {
    render(<ProfileAvatar imageUrl="https://example.test/broken.jpg" />);
    fireEvent.error(document.querySelector('img[src="https://example.test/broken.jpg"]')!);
    // The failed img has to be gone as well, or the browser's broken-picture mark could show
    // beside the drawing.
    expect(document.querySelector('img[src="https://example.test/broken.jpg"]')).toBeNull();
    expect(part('default-avatar')).toBeInTheDocument();
  });
});
