/*
 * Drives the player view against fake audio and a fake documents folder, so no sound or disk is
 * involved. Before each test a factory is installed that records every player it makes, and two
 * notes are written to the folder. The tests render the view, tap its buttons or emit position and
 * state on the recorded player, then check the visible text, the accessible names and the calls
 * the fake received. Buttons are found by their Persian names, which change with the playback
 * state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAudioPlayerFactory } from '@/core/platform/audio_player';
import { FakeAudioPlayer } from '@/core/platform/audio_player.fake';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { AudioPlayerWidget } from './audio_player_widget';

const NOTE = '/documents/recordings/Rovana-1.m4a';
const OTHER = '/documents/recordings/Rovana-2.m4a';
const REMOTE = 'https://rovana.ir/uploads/voice/1.m4a';

let created: FakeAudioPlayer[];
/**
 * The length given to players made from now on, in milliseconds; 12,000 shows as 00:12.
 */
let durationMs: number | null;

beforeEach(async () => {
  created = [];
  durationMs = 12_000;
  setAudioPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    // Copied when the player is made, so a later change of durationMs leaves existing players
    // alone.
    p.durationOnLoad = durationMs;
    created.push(p);
    return p;
  });
  const docs = new FakeDocumentsFolder();
  setDocumentsFolder(docs);
  // The notes must exist before a render, because a local source is prepared on mount and a path
  // missing from the folder ends in the error state.
  await docs.writeBytes(NOTE, new Uint8Array([1]));
  await docs.writeBytes(OTHER, new Uint8Array([1]));
});

afterEach(() => {
  created = [];
});

/** The player the view is using now (StrictMode makes and drops one first). */
const livePlayer = () => created.filter((p) => !p.disposed).at(-1) as FakeAudioPlayer;

describe('AudioPlayerWidget', () => {
  it('shows nothing without a source', () => {
    const { container } = render(<AudioPlayerWidget source="" unit={1} compact size={80} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a compact player for a local note shows its length before any tap', async () => {
    render(<AudioPlayerWidget source={NOTE} unit={1} compact size={80} />);
    expect(await screen.findByText('00:00 / 00:12')).toBeInTheDocument();
    expect(livePlayer().sources).toEqual([{ kind: 'file', path: NOTE }]);
  });

  it.each([
    [undefined, '00:00'],
    [45, '00:00 / 00:45'],
  ])(
    'a compact player for a web note (hint %s) shows %s and loads nothing until tapped',
    async (hint, text) => {
      render(<AudioPlayerWidget source={REMOTE} unit={1} compact size={80} durationHint={hint} />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Holds whether or not a player exists yet: what counts is that none was given a source
      // before the tap.
      expect(created.every((p) => p.sources.length === 0)).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'پخش صدا' }));
      await screen.findByRole('button', { name: 'توقف پخش' });
      expect(livePlayer().sources).toEqual([{ kind: 'url', url: REMOTE }]);
      // The loaded length of 12 seconds replaces the hint, so the 45-second row ends with the same
      // text as the row without one.
      expect(screen.getByText('00:00 / 00:12')).toBeInTheDocument();
    },
  );

  it('follows the position and returns to play at the end', async () => {
    render(<AudioPlayerWidget source={NOTE} unit={1} compact size={80} />);
    await screen.findByText('00:00 / 00:12');
    fireEvent.click(screen.getByRole('button', { name: 'پخش صدا' }));
    await screen.findByRole('button', { name: 'توقف پخش' });
    // The emit comes from outside React, so act flushes the render before the text is read; 3,200
    // ms shows as 00:03.
    act(() => livePlayer().emitPosition(3_200));
    expect(screen.getByText('00:03 / 00:12')).toBeInTheDocument();
    act(() => livePlayer().emitState('completed'));
    expect(screen.getByText('00:00 / 00:12')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پخش صدا' })).toBeInTheDocument();
  });

  it('starting a second note pauses the first, whose view shows play again', async () => {
    render(
      <>
        <AudioPlayerWidget source={NOTE} unit={1} compact size={80} />
        <AudioPlayerWidget source={OTHER} unit={1} compact size={80} />
      </>,
    );
    // Both views show the same text, so the wait is for two matches; a single-match query would
    // throw here.
    await waitFor(() => expect(screen.getAllByText('00:00 / 00:12')).toHaveLength(2));
    // The elements are kept because their names change with each tap, and a new query by name
    // would then find a different set.
    const [first, second] = screen.getAllByRole('button', { name: 'پخش صدا' }) as [HTMLElement, HTMLElement];
    fireEvent.click(first);
    await waitFor(() => expect(first).toHaveAccessibleName('توقف پخش'));
    fireEvent.click(second);
    await waitFor(() => expect(second).toHaveAccessibleName('توقف پخش'));
    expect(first).toHaveAccessibleName('پخش صدا');
  });

  it('a missing file shows the red error; the full layout shows the message and retries', async () => {
    // Never written to the folder, unlike NOTE and OTHER.
    const missing = '/documents/recordings/gone.m4a';
    const { rerender } = render(<AudioPlayerWidget source={missing} unit={1} compact size={80} />);
    const button = await screen.findByRole('button', { name: 'تلاش مجدد برای پخش' });
    expect(button).toHaveAttribute('data-state', 'error');

    // Only the layout changes; with the same source the effect does not run again, so the error
    // carries over to the full view.
    rerender(<AudioPlayerWidget source={missing} unit={1} compact={false} />);
    expect(await screen.findByText('فایل صوتی پیدا نشد.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('فایل صوتی پیدا نشد.')).toBeInTheDocument();
  });

  it('a new source disposes the old player and prepares the new note; the same source keeps it', async () => {
    const { rerender } = render(<AudioPlayerWidget source={NOTE} unit={1} compact size={80} />);
    await screen.findByText('00:00 / 00:12');
    const first = livePlayer();
    rerender(<AudioPlayerWidget source={NOTE} unit={1} compact size={80} />);
    expect(livePlayer()).toBe(first);

    // Set before the rerender, since the new source makes a new player, which picks up 5,000 ms
    // and shows 00:05.
    durationMs = 5_000;
    rerender(<AudioPlayerWidget source={OTHER} unit={1} compact size={80} />);
    expect(await screen.findByText('00:00 / 00:05')).toBeInTheDocument();
    expect(first.disposed).toBe(true);
    expect(livePlayer().sources).toEqual([{ kind: 'file', path: OTHER }]);
  });

  it('the full layout’s slider is left to right, disabled until prepared, and a release seeks', async () => {
    durationMs = 30_000;
    render(<AudioPlayerWidget source={REMOTE} unit={1} compact={false} />);
    const slider = await screen.findByRole('slider', { name: 'موقعیت پخش' });
    expect(slider).toHaveAttribute('dir', 'ltr');
    // A web note is not prepared on mount, so the state is still idle and the maximum is the
    // placeholder 1.
    expect(slider).toBeDisabled();
    expect(slider).toHaveAttribute('max', '1');

    fireEvent.click(screen.getByRole('button', { name: 'پخش صدا' }));
    await screen.findByRole('button', { name: 'توقف پخش' });
    expect(slider).toBeEnabled();
    expect(slider).toHaveAttribute('max', '30');
    // The change only moves the thumb; the release on the next line is what seeks.
    fireEvent.change(slider, { target: { value: '17.8' } });
    fireEvent.pointerUp(slider);
    // 17.8 is floored to 17 whole seconds and reaches the player as 17,000 ms.
    await waitFor(() => expect(livePlayer().seeks).toEqual([17_000]));
  });
});
