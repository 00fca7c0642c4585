/*
 * Draws a panel of buttons that drive an audio recorder, two audio players and two ways of picking
 * an image, and shows the results as text under test ids. The recorder sits in a ref and pushes
 * its state and seconds into React state through two stream subscriptions; stopping it yields a
 * path that feeds both players. The sheet route goes from a chosen source to a saved path, then to
 * its size and playable URL, while the gallery route reports a name and byte length.
 * mountMediaHarness puts the panel on the page in a React root of its own.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioRecorderManager, type AudioRecordingState } from '@/core/audio/audio_recorder_manager';
import { showImageSourceSheet } from '@/core/main_share/dialogs/image_source_sheet';
import { MAX_IMAGE_BYTES, pickGalleryImage } from '@/core/main_share/helpers/image_pick';
import { documentsFolder } from '@/core/platform/documents_folder';
import { FilePickerHelper } from '@/core/platform/file_picker/file_picker_helper';
import { AudioPlayerWidget } from '@/core/widgets/audio/audio_player_widget';
import { AppRouterToken } from '../app/router/app_router';
import { sl } from '../core/di/service_registry';

/**
 * A stand-in-only test bench for the recorder, the player and the pickers, drawn above the app
 * until features use them. Browser tests mount it through `window.__standIn.mountMediaHarness()`.
 */
function MediaHarness(): ReactNode {
  // Null until the mount effect has run, hence the optional calls in the click handlers. A ref
  // lets them reach the one live manager without causing a render.
  const manager = useRef<AudioRecorderManager | null>(null);
  const [state, setState] = useState<AudioRecordingState | 'none'>('none');
  const [seconds, setSeconds] = useState(0);
  const [note, setNote] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [photo, setPhoto] = useState<{ path: string; url: string; size: number } | null>(null);
  const [pickText, setPickText] = useState('');

  useEffect(() => {
    const m = new AudioRecorderManager();
    manager.current = m;
    const a = m.stateStream.listen((s) => setState(s));
    const b = m.durationStream.listen((s) => setSeconds(s));
    // Both listeners are cancelled before the manager is disposed, so neither state setter is
    // still subscribed at that point.
    return () => {
      a.cancel();
      b.cancel();
      m.dispose();
    };
  }, []);

  const showPhoto = async (path: string | null) => {
    if (!path) {
      setPickText('بدون تصویر');
      return;
    }
    const folder = documentsFolder();
    // A path without a stat result shows size 0 instead of failing.
    const size = (await folder.stat(path))?.size ?? 0;
    // Path, URL and size are set as one object after the awaits, so the panel does not show a new
    // path beside an old picture.
    setPhoto({ path, url: await folder.playableUrl(path), size });
  };

  return (
    <div data-testid="media-harness" style={{ background: '#fff', padding: 8, fontSize: 13 }}>
      <div>
        <button type="button" onClick={() => void manager.current?.startRecording()}>
          شروع ضبط
        </button>
        <button
          type="button"
          onClick={async () => {
            const path = (await manager.current?.stopRecording()) ?? null;
            setNote(path);
            // Read after the stop has finished; without an error the empty string clears the
            // message of an earlier attempt.
            setError(manager.current?.lastError?.message ?? '');
          }}
        >
          پایان ضبط
        </button>
        <span data-testid="rec-state">{state}</span> <span data-testid="rec-seconds">{seconds}</span>
      </div>
      <div data-testid="rec-path">{note ?? ''}</div>
      <div data-testid="rec-error">{error}</div>
      {note && (
        <div style={{ display: 'flex', gap: 8 }}>
          <AudioPlayerWidget source={note} unit={1} compact size={80} />
          <div style={{ flex: 1 }}>
            <AudioPlayerWidget source={note} unit={1} compact={false} />
          </div>
        </div>
      )}
      <div>
        <button
          type="button"
          onClick={async () => {
            const source = await showImageSourceSheet(
              sl.get(AppRouterToken).rootStack.handle,
              'انتخاب تصویر',
            );
            // A closed sheet leaves its text here and ends the flow. With a source chosen but no
            // path saved, showPhoto replaces this text with its own.
            setPickText(source ?? 'بسته شد');
            if (source) await showPhoto(await FilePickerHelper.pickAndSaveImage(source));
          }}
        >
          تصویر مکان
        </button>
        <button
          type="button"
          onClick={async () => {
            const image = await pickGalleryImage({
              maxBytes: MAX_IMAGE_BYTES,
              onTooLarge: () => setPickText('حجم تصویر زیاد است'),
            });
            // Without an image the text is left alone, so the message set by onTooLarge stays
            // readable.
            if (image) setPickText(`${image.name} ${image.bytes.length}`);
          }}
        >
          تصویر گالری
        </button>
        <span data-testid="pick-text">{pickText}</span>
      </div>
      {photo && (
        <div>
          <span data-testid="photo-path">{photo.path}</span>{' '}
          <span data-testid="photo-size">{photo.size}</span>
          <img data-testid="photo" src={photo.url} alt="" style={{ maxWidth: 120, display: 'block' }} />
        </div>
      )}
    </div>
  );
}

export function mountMediaHarness(): void {
  // The host element carries this id, so a second call finds it and does not create another root.
  if (document.getElementById('media-harness')) return;
  const host = document.createElement('div');
  host.id = 'media-harness';
  host.dir = 'rtl';
  Object.assign(host.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: '5' });
  document.body.appendChild(host);
  createRoot(host).render(<MediaHarness />);
}
