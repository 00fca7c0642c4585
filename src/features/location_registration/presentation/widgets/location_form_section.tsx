/*
 * Renders the form that registers a place: a position picked on a map, a name, a description, an
 * optional photo and an optional voice note, sent to the bloc as one save event. The position
 * lives in an object that asks for redraws through a callback, while the texts, the photo and the
 * take live in hook state. A shared alive ref tells async steps whether the form is still mounted.
 * Saving checks the position, then the name, ends a running take, subscribes to the bloc and only
 * then adds the event. A bloc listener empties the fields on success, so an unsuccessful save
 * leaves them filled in.
 */
import { type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { formatDuration } from '@/core/audio/audio_format_utils';
import { AudioRecorderManager, AudioRecordingState } from '@/core/audio/audio_recorder_manager';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showImageSourceSheet } from '@/core/main_share/dialogs/image_source_sheet';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { PositionFailure } from '@/core/main_share/feedback/position_failure';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { FilePickerHelper } from '@/core/platform/file_picker/file_picker_helper';
import { DimensionApp, useDimensionUnit } from '@/core/theme/dimension_app';
import { AudioIcons } from '@/core/widgets/audio/audio_icons';
import { AudioPlayerWidget } from '@/core/widgets/audio/audio_player_widget';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon } from '@/core/widgets/icons';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import { SafeSvg } from '@/core/widgets/safe_svg';
import type { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationPickerMap } from '@/shared/geo/map/picker/location_picker_map';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import {
  type LocationRegistrationBloc,
  LocationRegistrationBlocToken,
} from '../bloc/location_registration_bloc';
import { LocationRegistrationSaveRequested } from '../bloc/location_registration_event';
import {
  LocationRegistrationActionInProgress,
  LocationRegistrationActionSuccess,
} from '../bloc/location_registration_state';
import { LocationFormPosition } from './location_form_position';
import styles from './location_form_section.module.css';
import { LocationIcons, locationAssets } from './location_icons';

export const locationFormTexts = {
  waitingForPosition: 'در حال دریافت موقعیت شما...',
  latLabel: 'عرض :',
  latUnit: ':Lat',
  lonLabel: 'طول:',
  lonUnit: ':Lon',
  eleLabel: 'ارتفاع :',
  eleUnit: ':Ele(m)',
  loading: 'Loading...',
  absent: '—',
  goToPlace: 'رفتن به مکان',
  nameHint: 'عنوان مکانی که می‌خواهید ثبت کنید.',
  descriptionHint: 'توضیحات در رابطه با مکان ثبت شده',
  photo: 'ثبت تصویر',
  replace: 'جایگزینی',
  record: 'ضبط صوت:',
  share: 'اشتراک‌گذاری',
  save: 'ذخیره‌سازی',
  photoSheetTitle: 'بارگذاری عکس مکان',
  noFix: 'در انتظار دریافت موقعیت مکانی...',
  nameMissing: 'لطفاً نام موقعیت را وارد کنید',
  recordStartFailed: 'خطا در شروع ضبط صدا',
  recordStopFailed: 'توقف ضبط با خطا مواجه شد',
  zeroTime: '۰۰:۰۰',
} as const;

/**
 * Handed to the map as its default location; a save takes its coordinates from the position's
 * current fix and not from this point.
 */
export const defaultFormPoint = new LatLng(defaultLatitude, defaultLongitude);

/**
 * A null, undefined or empty detail leaves the text alone, so no message ends in a dangling colon.
 * With the detail "busy" the result is the text followed by ": busy".
 */
function withDetail(text: string, detail: string | null | undefined): string {
  return detail ? `${text}: ${detail}` : text;
}

/** One recorder for the life of the form, made when it appears and released when it goes. */
function useRecorder(): {
  /**
   * Null on the first render, because the effect that makes the recorder runs after it; callers
   * have to cope with that.
   */
  recorder: AudioRecorderManager | null;
  state: AudioRecordingState;
  seconds: number;
} {
  const [recorder, setRecorder] = useState<AudioRecorderManager | null>(null);
  const [state, setState] = useState(AudioRecordingState.idle);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // Made in the effect and not during render, so that each mount pairs one recorder with one
    // dispose. Under React's development StrictMode the first recorder is disposed and a second
    // takes its place.
    const made = new AudioRecorderManager();
    setRecorder(made);
    // Copied by hand so that the hook agrees with the recorder from the start, without relying on
    // the stream to repeat its current value to a new listener.
    setState(made.state);
    const a = made.stateStream.listen(setState);
    const b = made.durationStream.listen(setSeconds);
    return () => {
      // The listeners are cancelled before the recorder is disposed, so that nothing it emits
      // while shutting down reaches these setters.
      a.cancel();
      b.cancel();
      made.dispose();
    };
  }, []);
  return { recorder, state, seconds };
}

/**
 * Two decimals; "Loading..." only while a position is awaited, after one (or once it was refused
 * or failed) a missing value is shown as absent.
 */
function fixed2(value: number | null | undefined, waiting: boolean): string {
  // Zero is a real reading, so the test is for null and undefined and not for truthiness: 0 gives
  // "0.00" and 35.6892 gives "35.69".
  if (value !== null && value !== undefined) return value.toFixed(2);
  return waiting ? locationFormTexts.loading : locationFormTexts.absent;
}

/** The voice note: one take at a time, kept until the form is saved or a new take starts. */
function useVoiceNote(alive: RefObject<boolean>) {
  const { recorder, state: recording, seconds } = useRecorder();
  // Path of the finished take that a save will send; null before the first take, during a take and
  // after a failed stop.
  const [audioPath, setAudioPath] = useState<string | null>(null);
  const [audioSeconds, setAudioSeconds] = useState<number | null>(null);
  // True from a tap on the record button until the start or stop it asked for has settled.
  const [recorderBusy, setRecorderBusy] = useState(false);
  const isRecording = recording === AudioRecordingState.recording;

  /** Stops the take; its path, or null with the recorder's reason shown. */
  const stopRecording = async (): Promise<string | null> => {
    if (!recorder) return null;
    // Read before the stop, so that the length kept does not depend on what the recorder does with
    // its duration when it stops.
    const elapsed = recorder.recordingDuration;
    const path = await recorder.stopRecording();
    // The form may have gone during the await. The path is still returned, but no state is set and
    // no snackbar shown; the caller must look at the alive ref for itself, as the save does.
    if (!alive.current) return path;
    if (path) {
      setAudioPath(path);
      setAudioSeconds(elapsed);
    } else {
      setAudioPath(null);
      showAppSnackBar(withDetail(locationFormTexts.recordStopFailed, recorder.lastError?.message), {
        kind: AppSnackKind.error,
      });
    }
    return path;
  };

  // One button both starts and stops. A tap that arrives while an earlier start or stop is still
  // awaited is dropped, so the two cannot overlap across renders.
  const toggleRecording = async () => {
    if (recorderBusy || !recorder) return;
    setRecorderBusy(true);
    try {
      if (isRecording) {
        await stopRecording();
        return;
      }
      // A new take replaces the last one, whose file the recorder deletes.
      setAudioPath(null);
      setAudioSeconds(null);
      // A failed start is reported by a false result, with the reason in lastError. The previous
      // take was already cleared above, so the form then has no voice note at all.
      if (!(await recorder.startRecording()) && alive.current) {
        showAppSnackBar(withDetail(locationFormTexts.recordStartFailed, recorder.lastError?.message), {
          kind: AppSnackKind.error,
        });
      }
    } finally {
      // Reached after the early return and after a throw as well, so the button does not stay
      // locked when the recorder fails.
      if (alive.current) setRecorderBusy(false);
    }
  };

  /** Forgets the take without deleting its file, which a saved record names. */
  const releaseTake = () => {
    // A take begun since the save's tap is not the one saved: it goes on.
    if (recorder?.state === AudioRecordingState.recording) return;
    // Clearing the path and the length brings the play tile back to its zero clock, and the reset
    // makes the recorder let go of the file so that its next start does not delete it.
    setAudioPath(null);
    setAudioSeconds(null);
    recorder?.reset();
  };

  return {
    recorder,
    seconds,
    audioPath,
    audioSeconds,
    isRecording,
    stopRecording,
    toggleRecording,
    releaseTake,
  };
}

/** Resolves once the save asked for next has ended, stored or refused. */
function saveEnded(bloc: LocationRegistrationBloc): Promise<void> {
  // The executor runs at once, so the subscription exists as soon as this function returns; call
  // it before adding the event, or a save that ends quickly could be missed. The promise never
  // rejects and carries no outcome, which has to be read from the bloc's states.
  return new Promise((resolve) => {
    const subscription = bloc.listen((state) => {
      // The save's own progress state is passed over; the first state of another kind ends the
      // wait.
      if (state instanceof LocationRegistrationActionInProgress && state.action === 'save') return;
      subscription.cancel();
      resolve();
    });
  });
}

/** The registration form: map, position, name, description, photo, voice note and save. */
export function LocationFormSection({ gps }: { readonly gps: GpsService }): ReactNode {
  const bloc = useHolder(LocationRegistrationBlocToken);
  const dialogs = useDialogContext();
  const unit = useDimensionUnit();
  const fit = DimensionApp.unit2();
  // The count itself is never read. Raising it forces a render, which is how changes inside the
  // position object reach the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render only, so later renders keep the same
  // object. The effect below depends on it and would otherwise restart the position on each
  // redraw.
  const [position] = useState(() => new LocationFormPosition(gps, redraw));
  // A ref and not state, because code resuming after an await must see the present value and not
  // the one captured when it began.
  const alive = useRef(true);
  const note = useVoiceNote(alive);
  const { recorder, isRecording } = note;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [imagePath, setImagePath] = useState<string | null>(null);
  const guard = useSaveGuard();
  // True for the save action alone: another action in progress on the same bloc leaves the save
  // button enabled.
  const saving = useHolderState(
    bloc,
    (s) => s instanceof LocationRegistrationActionInProgress && s.action === 'save',
  );

  useEffect(() => {
    // Set on each run because the cleanup clears it. A StrictMode remount keeps the same ref, and
    // without this line the form would go on counting as gone.
    alive.current = true;
    void position.start();
    return () => {
      alive.current = false;
      position.dispose();
    };
  }, [position]);

  useHolderListener(bloc, (state) => {
    // Successes of other actions must not empty the form. States that are not a success return
    // here too, so what the user entered stays for another try.
    if (!(state instanceof LocationRegistrationActionSuccess) || state.action !== 'save') return;
    // The files stay: the saved record names them.
    setName('');
    setDescription('');
    setImagePath(null);
    note.releaseTake();
  });

  const pickPhoto = async () => {
    const source = await showImageSourceSheet(dialogs, locationFormTexts.photoSheetTitle);
    if (!source) return;
    const path = await FilePickerHelper.pickAndSaveImage(source);
    // Without a path the photo chosen earlier stays. The alive check covers the time spent in the
    // sheet and the picker, during which the form may have closed.
    if (path && alive.current) setImagePath(path);
  };

  const save = async () => {
    // Taken once, before any await, so that the coordinates sent are those of the tap even if the
    // map is moved while a take is being stopped.
    const fix = position.currentFix;
    if (!fix) {
      // A known failure is shown as an error with its own reason; with none, the position is
      // merely still awaited, so the message is informational.
      if (position.failure !== null) showAppSnackBar(position.failure, { kind: AppSnackKind.error });
      else showAppSnackBar(locationFormTexts.noFix, { kind: AppSnackKind.info });
      return;
    }
    // Blanks alone count as no name: "  " trims to "" and ends the save here, while " Home " is
    // sent as "Home".
    const title = name.trim();
    if (title === '') {
      showAppSnackBar(locationFormTexts.nameMissing, { kind: AppSnackKind.error });
      return;
    }
    let voice = note.audioPath;
    // Asks the recorder itself, since isRecording is only the value from the render in which this
    // function was created.
    if (recorder?.state === AudioRecordingState.recording) {
      // The returned path is used because note.audioPath still holds this render's value after the
      // await. If the stop fails, stopRecording shows the error and gives null, and the save goes
      // on without a voice note.
      voice = await note.stopRecording();
      if (!alive.current) return;
    }
    const ended = saveEnded(bloc);
    // Only the position and the name are required. A missing altitude is sent as 0, a missing
    // photo or voice note as undefined, and the description may be empty.
    bloc.add(
      new LocationRegistrationSaveRequested(
        fix.latitude,
        fix.longitude,
        position.altitude ?? 0,
        title,
        description.trim(),
        imagePath ?? undefined,
        voice ?? undefined,
      ),
    );
    // The take now belongs to the record being saved: a new recording must not delete its file.
    if (voice) recorder?.reset();
    // Keeps the promise handed to the save guard pending until the bloc reports an end to the
    // save, and not merely until the event has been added.
    await ended;
  };

  return (
    <div className={styles.form} data-part="location-form">
      <LocationPickerMap
        initialLocation={position.selectedPoint}
        showLoadingOverlay={!position.hasPosition}
        unit={fit}
        onChanged={(picked) => position.pick(picked)}
        defaultLocation={defaultFormPoint}
        overlayText={locationFormTexts.waitingForPosition}
        loadingBuilder={() =>
          // Why there is no position, with a retry once the last attempt has ended.
          position.failure === null ? null : (
            <PositionFailure
              reason={position.failure}
              onRetry={position.locating ? undefined : () => void position.retry()}
              className={styles.failure}
            />
          )
        }
      />
      <PositionPanel position={position} />
      <NameAndDescription
        name={name}
        description={description}
        onNameChanged={setName}
        onDescriptionChanged={setDescription}
      />
      <div className={styles.tiles}>
        <Tile caption={locationFormTexts.photo}>
          <ImagePickerCard
            filePath={imagePath}
            unit={unit}
            onPick={() => void pickPhoto()}
            onRemove={() => setImagePath(null)}
            title={locationFormTexts.photo}
            icon={MediaIcons.addPhotoAlternate}
            isRequired={false}
            replaceLabel={locationFormTexts.replace}
          />
        </Tile>
        <VoiceTiles
          isRecording={isRecording}
          seconds={note.seconds}
          audioPath={note.audioPath}
          audioSeconds={note.audioSeconds}
          unit={unit}
          onToggle={() => void note.toggleRecording()}
        />
        <Tile caption={locationFormTexts.share}>
          <div className={styles.tile}>
            <Icon icon={LocationIcons.share} size="calc(28 * var(--u))" color="var(--brand)" />
          </div>
        </Tile>
        <Tile caption={locationFormTexts.save}>
          <button
            type="button"
            className={styles.tile}
            aria-label={locationFormTexts.save}
            aria-busy={saving}
            data-part="save-tile"
            disabled={saving}
            onClick={() => {
              // Held from the tap to the save's outcome: a second tap, even within one frame, is no second save.
              if (!saving) guard.run(save);
            }}
          >
            {saving ? (
              <CircularProgress color="var(--brand)" strokeWidth={3} size="calc(28 * var(--u))" />
            ) : (
              <SafeSvg assetPath={locationAssets.save} size="calc(32 * var(--u))" color="var(--brand)" />
            )}
          </button>
        </Tile>
      </div>
    </div>
  );
}

/** Latitude, longitude and height of the fix, redrawn with the position's revision. */
function PositionPanel({ position }: { readonly position: LocationFormPosition }): ReactNode {
  const point = position.selectedPoint;
  const waiting = !position.hasPosition && position.failure === null;
  return (
    <div className={styles.panel} data-part="position-panel" data-revision={position.revision}>
      <div className={styles.rows}>
        <PanelRow
          label={locationFormTexts.latLabel}
          value={fixed2(position.currentFix?.latitude, waiting)}
          unitLabel={locationFormTexts.latUnit}
          part="lat"
        />
        <PanelRow
          label={locationFormTexts.lonLabel}
          value={fixed2(point?.longitude, waiting)}
          unitLabel={locationFormTexts.lonUnit}
          part="lon"
        />
        <PanelRow
          label={locationFormTexts.eleLabel}
          value={fixed2(position.altitude, waiting)}
          unitLabel={locationFormTexts.eleUnit}
          part="ele"
        />
      </div>
      <div className={styles.inert}>
        <Icon icon={LocationIcons.share} size="calc(22 * var(--u))" color="var(--brand)" />
        <span className={styles.goTo}>{locationFormTexts.goToPlace}</span>
      </div>
    </div>
  );
}

/** The name and description fields; Enter in the name moves to the description. */
function NameAndDescription(props: {
  readonly name: string;
  readonly description: string;
  readonly onNameChanged: (text: string) => void;
  readonly onDescriptionChanged: (text: string) => void;
}): ReactNode {
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <input
        className={styles.field}
        type="text"
        value={props.name}
        placeholder={locationFormTexts.nameHint}
        aria-label={locationFormTexts.nameHint}
        enterKeyHint="next"
        onChange={(e) => props.onNameChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Suppresses the browser's own reaction to Enter, which would submit a surrounding
            // form, so that the key only moves the focus.
            e.preventDefault();
            descriptionField.current?.focus();
          }
        }}
      />
      <textarea
        ref={descriptionField}
        className={`${styles.field} ${styles.description}`}
        rows={3}
        value={props.description}
        placeholder={locationFormTexts.descriptionHint}
        aria-label={locationFormTexts.descriptionHint}
        onChange={(e) => props.onDescriptionChanged(e.target.value)}
      />
    </>
  );
}

/** The record button and the take: its running clock, its player, or a zero clock. */
function VoiceTiles(props: {
  readonly isRecording: boolean;
  readonly seconds: number;
  readonly audioPath: string | null;
  readonly audioSeconds: number | null;
  readonly unit: number;
  readonly onToggle: () => void;
}): ReactNode {
  // Recording is tested before the path, so a running take shows its clock even if a path were
  // still set. Once recording is false, a path brings up the player, and null or an empty string
  // shows the zero clock.
  const { isRecording, audioPath } = props;
  return (
    <>
      <Tile caption={locationFormTexts.record}>
        <button
          type="button"
          className={`${styles.tile} ${isRecording ? styles.recording : ''}`}
          aria-label={isRecording ? 'توقف ضبط' : 'شروع ضبط'}
          data-part="record-tile"
          data-recording={isRecording ? 'true' : 'false'}
          onClick={props.onToggle}
        >
          {isRecording ? (
            <Icon icon={LocationIcons.stop} size="calc(32 * var(--u))" color="var(--red)" />
          ) : (
            <SafeSvg assetPath={locationAssets.record} size="calc(32 * var(--u))" color="var(--red)" />
          )}
        </button>
      </Tile>
      <Tile caption="">
        <div className={styles.tile} data-part="play-tile">
          {isRecording ? (
            <>
              <span className={styles.clock}>{formatDuration(props.seconds)}</span>
              <Icon icon={LocationIcons.mic} size="calc(24 * var(--u))" color="var(--red)" />
            </>
          ) : audioPath ? (
            <AudioPlayerWidget
              source={audioPath}
              unit={props.unit}
              compact
              size={80}
              durationHint={props.audioSeconds}
            />
          ) : (
            <>
              <span className={styles.zero}>{locationFormTexts.zeroTime}</span>
              <Icon icon={AudioIcons.playArrow} size="calc(24 * var(--u))" color="var(--grey-500)" />
            </>
          )}
        </div>
      </Tile>
    </>
  );
}

/**
 * One reading in the position panel. The value and its unit are forced left to right, because in
 * right-to-left text a minus sign or the unit's colon could be displayed on the wrong side. The
 * part ends up in a data attribute: "lat" becomes "position-lat".
 */
function PanelRow(props: {
  readonly label: string;
  readonly value: string;
  readonly unitLabel: string;
  readonly part: string;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value} data-part={`position-${props.part}`} dir="ltr">
        {props.value}
      </span>
      <span className={styles.unitLabel} dir="ltr">
        {props.unitLabel}
      </span>
    </div>
  );
}

/**
 * Puts a caption over a boxed child. An empty caption still renders its span, so the play tile
 * keeps the same structure as its neighbours.
 */
function Tile({ caption, children }: { readonly caption: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.tileColumn}>
      <span className={styles.caption}>{caption}</span>
      <div className={styles.tileBox}>{children}</div>
    </div>
  );
}
