/*
 * Opens a layer in which a picture is dragged and zoomed under a fixed square, and gives that
 * square back as JPEG bytes. The input is decoded into an image, gestures and the slider change
 * one shared view through a single clamping function, and confirming turns that view into a source
 * rectangle drawn on a canvas. Drawing failures leave the layer as a result value, and
 * showImageCropDialog throws them to its caller. The image's object URL has to live as long as the
 * layer, because the visible picture loads from the same address.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState, type WheelEvent } from 'react';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import { useRemainingInsets } from '@/core/main_share/layout/safe_area';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { SettingIcons } from '../setting_icons';
import { type CropView, clampView, coverScale, cropRect, outputSide } from './crop_geometry';
import styles from './image_crop_dialog.module.css';

export const cropTexts = {
  title: 'برش تصویر',
  cancel: 'انصراف',
  confirm: 'تأیید برش',
  zoom: 'بزرگ\u200cنمایی',
} as const;

/** The picture could not be decoded or drawn. */
export class CropFailed extends Error {
  override readonly name = 'CropFailed';
}

/** The decoded picture; its address lives until `release`. */
function decode(bytes: Uint8Array): Promise<{ image: HTMLImageElement; release: () => void }> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const release = () => URL.revokeObjectURL(url);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, release });
    // The caller receives release only on success, so a failed load has to free the address here.
    image.onerror = () => {
      release();
      reject(new CropFailed('The picture cannot be read'));
    };
    image.src = url;
  });
}

async function drawCrop(image: HTMLImageElement, view: CropView, frame: number): Promise<Uint8Array> {
  // A 4000 × 3000 picture under a frame of 300 has a cover scale of 0.1. Centred, it gives a side
  // of 300 / 0.1 = 3000, x = 2000 - 1500 = 500 and y = 1500 - 1500 = 0.
  const rect = cropRect(view, image.naturalWidth, image.naturalHeight, frame);
  // A square of 3000 is reduced to 1600, while one of 800 stays 800 and is not enlarged.
  const side = outputSide(rect);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new CropFailed('No drawing surface');
  context.drawImage(image, rect.x, rect.y, rect.side, rect.side, 0, 0, side, side);
  // toBlob reports through a callback and passes null when encoding fails; the promise makes that
  // null testable below. The quality 0.9 applies to the JPEG encoding.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new CropFailed('The cropped picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Lets the user frame a square of the picture (dragged and zoomed under a fixed square) and
 * gives the cropped picture's bytes, or null when cancelled. A picture that cannot be read
 * rejects with `CropFailed`.
 */
export async function showImageCropDialog(
  context: DialogHost,
  bytes: Uint8Array,
): Promise<Uint8Array | null> {
  // Decoding comes first, so an unreadable picture rejects before any layer opens.
  const { image, release } = await decode(bytes);
  let result: Uint8Array | CropFailed | undefined;
  try {
    result = await openAppLayer<Uint8Array | CropFailed>(
      context,
      (close) => <ImageCropView image={image} onDone={(r) => close(r)} onCancel={() => close()} />,
      { label: cropTexts.title, barrierDismissible: false },
    ).result;
  } finally {
    // Runs on each way out, cancel and failure included. Releasing before the layer closes could
    // leave its img element without a picture.
    release();
  }
  // The layer ends with bytes, with a CropFailed, or with undefined after a cancel, which becomes
  // null.
  if (result instanceof CropFailed) throw result;
  return result ?? null;
}

/**
 * A finger's or the mouse's last known place, in client pixels.
 */
interface Pointer {
  x: number;
  y: number;
}

function ImageCropView({
  image,
  onDone,
  onCancel,
}: {
  readonly image: HTMLImageElement;
  readonly onDone: (result: Uint8Array | CropFailed) => void;
  readonly onCancel: () => void;
}): ReactNode {
  const insets = useRemainingInsets();
  const area = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: the picture is not drawn and confirming is disabled until a side
  // is known.
  const [frame, setFrame] = useState(0);
  // Never seen on screen, as measure replaces it together with the zero frame.
  const [view, setView] = useState<CropView>({ scale: 1, offsetX: 0, offsetY: 0 });
  const [busy, setBusy] = useState(false);
  // Keyed by pointer id and kept in a ref, since the positions themselves draw nothing and need no
  // render.
  const pointers = useRef(new Map<number, Pointer>());
  // The finger distance and zoom at the moment a pinch began; null while there is none.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const width = image.naturalWidth;
  const height = image.naturalHeight;

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      // An area of 400 × 600 gives a frame of 344, which is 86% of the shorter side, rounded down.
      const side = Math.floor(Math.min(element.clientWidth, element.clientHeight) * 0.86);
      setFrame(side);
      // A resize, such as turning the device, also resets zoom and position, because both were
      // measured against the old frame.
      setView({ scale: coverScale(width, height, side), offsetX: 0, offsetY: 0 });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);

  // Dragging, pinching, wheel and slider all pass through here, so the zoom stays between 1 and 4
  // times the cover scale and no gesture can uncover part of the frame.
  const change = (next: CropView) => setView(clampView(next, width, height, frame));
  // The fallback of 1 keeps the slider's range and step above zero before the first measurement.
  const minScale = frame > 0 ? coverScale(width, height, frame) : 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and up events coming when the pointer leaves the area; otherwise a lost
    // "up" would leave a stale entry in the map.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A pinch begins when the second finger lands. While three are down neither branch of
    // onPointerMove applies, so the picture stands still.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Pointer, Pointer];
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed has no entry and is ignored.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    if (pointers.current.size === 1) {
      // Adds the step since the last event: from x 100 to 112, an offset of 10 becomes 22 before
      // clamping.
      change({ ...view, offsetX: view.offsetX + now.x - last.x, offsetY: view.offsetY + now.y - last.y });
    } else if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Pointer, Pointer];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // The zoom is taken from the pinch's start, not from the previous move, so errors do not add
      // up: a distance growing from 100 to 150 turns 0.1 into 0.15. A start distance of 0 would
      // divide by zero.
      if (pinch.current.distance > 0)
        change({ ...view, scale: pinch.current.scale * (distance / pinch.current.distance) });
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays goes on as a drag from its own last position, so the picture does not
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // The two factors are inverse, so one notch in and one out return to the same zoom unless a
    // limit was hit. Only the wheel's direction counts, not its distance.
    change({ ...view, scale: view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) });
  };

  const confirm = async () => {
    // A frame of 0 would crop a square with no side.
    if (busy || frame === 0) return;
    // Not reset afterwards, because success and failure both call onDone, which closes the layer.
    setBusy(true);
    try {
      onDone(await drawCrop(image, view, frame));
    } catch (error) {
      // Other errors are wrapped, so that the caller meets a single error type for a failed
      // drawing.
      onDone(error instanceof CropFailed ? error : new CropFailed(String(error)));
    }
  };

  // The picture is laid out at its natural size and scaled by the transform. translate stands
  // before scale, so the offsets stay in screen pixels at any zoom, as cropRect expects. Cancelled
  // pointers use the up handler, so a gesture taken over by the browser leaves no finger in the
  // map. The slider's step is a hundredth of the cover scale, which makes 300 steps from 1 to 4
  // times.
  return (
    <div
      className={styles.screen}
      dir="rtl"
      data-part="image-crop"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <div className={styles.toolbar}>
        <button type="button" className={styles.action} aria-label={cropTexts.cancel} onClick={onCancel}>
          <Icon icon={SettingIcons.close} color={themeColors.white} />
        </button>
        <h2 className={styles.title}>{cropTexts.title}</h2>
        <button
          type="button"
          className={styles.action}
          aria-label={cropTexts.confirm}
          disabled={busy || frame === 0}
          onClick={() => void confirm()}
        >
          <Icon icon={SettingIcons.check} color={themeColors.white} />
        </button>
      </div>
      <div
        ref={area}
        className={styles.area}
        data-part="crop-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        {frame > 0 && (
          <>
            <img
              className={styles.picture}
              src={image.src}
              alt=""
              draggable={false}
              style={{
                width,
                height,
                transform: `translate(calc(-50% + ${view.offsetX}px), calc(-50% + ${view.offsetY}px)) scale(${view.scale})`,
              }}
            />
            <div
              className={styles.frame}
              style={{ width: frame, height: frame, marginLeft: -frame / 2, marginTop: -frame / 2 }}
              data-part="crop-frame"
            />
          </>
        )}
      </div>
      <label className={styles.zoom}>
        {cropTexts.zoom}
        <input
          type="range"
          min={minScale}
          max={minScale * 4}
          step={minScale / 100}
          value={view.scale}
          onChange={(e) => change({ ...view, scale: Number(e.target.value) })}
        />
      </label>
    </div>
  );
}
