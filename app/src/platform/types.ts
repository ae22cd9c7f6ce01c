// The device services the app uses, one small interface each; feature code sees only these.

export interface HttpResponse {
  status: number;
  body: string;
}
export interface HttpGetOptions {
  /** Ends the request; it then rejects like a service that cannot be reached. */
  signal?: AbortSignal;
}
/**
 * HTTP GET; rejects when the service cannot be reached, when the request is aborted, and when the
 * reply is too large or does not finish in time (the web adapter's bounds). A reply that came and
 * was refused (too large, or still coming at the time limit) rejects with an error whose `refused`
 * is true: asking again would only download the same again.
 */
export interface Http {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A row set as the SQL service returns it. */
export interface SqlResultSet {
  rows: { length: number; item(index: number): Record<string, unknown> };
  rowsAffected: number;
  insertId?: number;
}
export interface SqlError {
  code?: number;
  message: string;
}
export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly unknown[],
    ok?: (tx: SqlTransaction, rs: SqlResultSet) => void,
    fail?: (tx: SqlTransaction, err: SqlError) => boolean | void,
  ): void;
}
export interface SqlDatabase {
  /** Transactions run one at a time, in the order issued. */
  transaction(
    body: (tx: SqlTransaction) => void,
    fail?: (err: SqlError) => void,
    ok?: () => void,
  ): void;
}
export interface SqlLocation {
  name: string;
  location: number;
}
/** A table whose rows a replacement carries over, by these columns. */
export interface SqlKeptTable {
  table: string;
  columns: readonly string[];
}
export interface Sql {
  /**
   * Returns a handle at once; statements issued before the open completes are held. A file that
   * cannot be read is set aside (kept under another name) and the packaged file of the same name
   * opened in its place; `setAside` is then told, once.
   */
  openDatabase(
    where: SqlLocation,
    ok?: (db: SqlDatabase) => void,
    fail?: (err: SqlError) => void,
    setAside?: () => void,
  ): SqlDatabase;
  deleteDatabase(where: SqlLocation, ok: () => void, fail: (err: SqlError) => void): void;
  /** Puts the packaged database file of that name in place at the location. */
  copyPackagedDatabase(
    fileName: string,
    location: number,
    ok: () => void,
    fail: (err: SqlError) => void,
  ): void;
  /**
   * Puts the packaged database of that name in place at the location in one step that keeps the
   * rows of `keep`: stopped at any moment, the database holds either its old tables or the packaged
   * ones, with those rows either way.
   */
  replaceWithPackaged(
    fileName: string,
    location: number,
    keep: readonly SqlKeptTable[],
    ok: () => void,
    fail: (err: SqlError) => void,
  ): void;
}

/** Event-creation options; the caller fills them in before each creation. */
export interface CalendarOptions {
  firstReminderMinutes: number | null;
  secondReminderMinutes: number | null;
  recurrence: 'daily' | 'weekly' | 'monthly' | 'yearly' | null;
  recurrenceInterval: number;
  recurrenceEndDate: Date | null;
  calendarName: string | null;
  calendarId: number | null;
  url: string | null;
  /**
   * The zone whose wall clock the series keeps (an IANA name, e.g. "America/Lima"): each occurrence
   * falls at the first one's time there, across clock changes. Null for the device's own zone.
   */
  timeZone: string | null;
}
/** One occurrence of a stored event; the times as local "YYYY-MM-DD HH:MM:SS" texts. */
export interface CalendarEvent {
  id: string;
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
}
/** An event's alarm coming due while the app is open. */
export interface CalendarAlarm {
  event: CalendarEvent;
  /** Minutes between the alarm and the occurrence's start. */
  minutesBefore: number;
}
export interface Calendar {
  getCalendarOptions(): CalendarOptions;
  /** Rejects when the calendar did not take the event. */
  createEventWithOptions(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
    options: CalendarOptions,
  ): Promise<void>;
  /** The occurrences starting within [start, end]; a null filter matches every event. */
  findEvent(
    title: string | null,
    location: string | null,
    notes: string | null,
    start: Date,
    end: Date,
  ): Promise<CalendarEvent[]>;
  /** Removes the series of that title and location with an occurrence within [start, end]. */
  deleteEvent(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
  ): Promise<void>;
  /**
   * Told of each alarm that comes due while the app runs (a phone's calendar rings by itself and
   * never calls). Gives back the function that stops listening.
   */
  onAlarm(cb: (alarm: CalendarAlarm) => void): () => void;
}

/** Dates as the device's calendar and locale write them. */
export interface DateFormat {
  /**
   * Renders an instant (whole seconds since 1970 UTC; now when absent) as the local date by letters:
   * d, m (two digits), Y (four), n, j (no leading zero); other characters are copied.
   */
  format(pattern: string, seconds?: number): string;
  /**
   * The time of day as the device's locale writes a time, seconds included, on the clock of
   * `timeZone` (an IANA name) or, without it, the device's.
   */
  localeTime(date: Date, timeZone?: string): string;
}

export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';
/** The device's own notifications. */
export interface Notices {
  permission(): NoticePermission;
  /** Asks the user once; resolves with what they chose. */
  requestPermission(): Promise<NoticePermission>;
  /**
   * Shows one where allowed; false when it could not be shown. A notification replaces the one
   * shown before only when both carry the same `tag`.
   */
  show(title: string, body: string, onTap: () => void, tag?: string): boolean;
}

export interface Dialogs {
  /**
   * Makes sure a dialog can be shown later without a download (a screen whose alert tells of a
   * lost connection asks for this when it starts).
   */
  prepare(): Promise<void>;
  alert(message: string, title?: string): Promise<void>;
  /** Resolves with the 1-based index of the chosen button, 0 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
}

export interface ShareRequest {
  message: string;
  subject?: string | null;
  files?: readonly string[] | null;
  url: string;
}
export interface Share {
  share(req: ShareRequest): Promise<void>;
}

export interface InAppBrowserOptions {
  location: boolean;
  closeButtonCaption: string;
}
export interface InAppBrowserHandle {
  onLoadError(cb: () => void): void;
  onExit(cb: () => void): void;
  close(): void;
}
export interface Browser {
  /** Opens an http(s) address over the app; other addresses are refused (null). */
  openInApp(url: string, options: InAppBrowserOptions): InAppBrowserHandle | null;
  /** Opens an http(s) address outside the app. */
  openExternal(url: string): void;
}

export interface DebugLog {
  log(...args: unknown[]): void;
}

/** The analytics tag manager's data layer: an ordered queue that the app only appends to. */
export interface DataLayer {
  push(record: Readonly<Record<string, unknown>>): void;
  /** Loads the tag manager's script from this address, once per visit. */
  loadTagManager(address: string): void;
}

export interface Ready {
  /** Calls back once the platform is ready (at once if it already is). */
  onReady(cb: () => void): void;
}

/** A live HLS stream attached to a media element; it plays only while asked to. */
export interface StreamHandle {
  play(): void;
  pause(): void;
  destroy(): void;
  /** Where the sound is within the stream's window, or null where the window cannot be sought. */
  window(): StreamWindow | null;
  /** Moves within the window, in the element's time; a place past the live edge is the edge. */
  seekTo(time: number): void;
}
export interface StreamWindow {
  /** The oldest moment still in the stream. */
  start: number;
  /** Where a fresh start would play: the live edge. */
  live: number;
  /** Where the sound is. */
  at: number;
}
export type StreamStatus = 'reconnecting' | 'playing';
export interface StreamEvents {
  /** 'reconnecting' while a wanted stream has lost its connection, 'playing' once it plays again. */
  onStatus?(status: StreamStatus): void;
  /** The device paused or refused the stream by itself (a headset unplugged, autoplay refused). */
  onExternalPause?(): void;
  /** A paused stream came back after its place had left the window: it plays at the live edge. */
  onBackToLive?(): void;
}
export interface FullScreenOptions {
  orientation?: 'landscape' | 'portrait';
  /** The close button's icon: the app's own constant SVG markup, never service text. */
  closeIcon?: string;
  /** The user closed the player. */
  onClose?(): void;
  /** The stream could not be opened; the player has closed. Called at most once per play. */
  onError?(message: string): void;
}
export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  /** Picture address, or null for none. */
  artwork: string | null;
}
/** The lock screen and headset controls of whatever the app is playing. */
export interface MediaSessionControl {
  setNowPlaying(info: NowPlaying | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  /** Seek actions left out are taken away from the lock screen. */
  setActions(actions: SessionActions | null): void;
  /** Where a recorded item is, for the lock screen's seek bar; null for a live stream. */
  setPosition(state: { duration: number; position: number; rate: number } | null): void;
}
export interface SessionActions {
  play(): void;
  pause(): void;
  /** Seconds back or forward; the lock screen may name its own step. */
  seekBackward?(seconds: number | undefined): void;
  seekForward?(seconds: number | undefined): void;
  seekTo?(time: number): void;
}
export interface Media {
  /** Whether HLS can play here at all (an HLS engine or the device's own support); known at once. */
  hlsSupported(): boolean;
  /** Attaches a live stream to a hidden media element without starting it; null without HLS playback. */
  attachHls(el: HTMLMediaElement, url: string, events?: StreamEvents): Promise<StreamHandle | null>;
  /**
   * The listener asked for this live stream before it could be attached to this element: where
   * that helps, its first sound is prepared now, while the engine still comes.
   */
  startSoon?(url: string, el: HTMLMediaElement): void;
  /** Plays a video stream in the full-screen player over the screen; it takes the audio focus. */
  playFullScreen(url: string, options: FullScreenOptions): void;
  /**
   * Takes the device's audio focus for one of the app's players; `onLoss` runs when another
   * player (the full-screen one, or another of the app's) takes it. Gives back the release.
   */
  requestAudioFocus(onLoss: () => void): () => void;
  session: MediaSessionControl;
  remote: RemotePlayback;
}

/** The device's own facts. */
export interface Device {
  /** The device's unique id, or null where the device gives none. */
  uuid(): string | null;
}

export interface SavedFile {
  name: string;
  type: string;
  text: string;
}
export interface OpenTextOptions {
  /**
   * A picked file over this many bytes is not read at all: `openText` rejects with an error whose
   * `tooLarge` is true.
   */
  maxBytes?: number;
  /** Told as the file is read: bytes read so far and the file's size. */
  onProgress?(read: number, total: number): void;
}
/** Files the user saves from the app or opens into it. */
export interface Files {
  /** Offers the text as a file to keep (a download, a share to files). */
  saveText(file: SavedFile): Promise<void>;
  /** Lets the user pick one file; its text, or null when nothing was picked. */
  openText(accept: string, options?: OpenTextOptions): Promise<string | null>;
}

/** Whether the device has a connection, as far as it can tell. */
export interface Network {
  online(): boolean;
  /** Told of each change; gives back the function that stops listening. */
  onChange(cb: (online: boolean) => void): () => void;
}

/** The app's own files kept on the device, and their new versions. */
export interface AppUpdates {
  /**
   * Starts keeping the app for offline use; `onWaiting` is told when a new version is ready.
   * Gives back the stop of the look for new versions (the files stay kept).
   */
  watch(onWaiting: () => void): () => void;
  /** Opens the waiting version: the app reloads into it. Only ever on the listener's request. */
  apply(): void;
}

/** Where a media element plays: here, on its way to another device, or on another device. */
export type RemoteState = 'unavailable' | 'available' | 'connecting' | 'connected';
/** Sending a media element's sound to another device (a speaker, a TV). */
export interface RemotePlayback {
  /** Follows an element: told its state at once and on each change. Gives back the stop. */
  watch(el: HTMLMediaElement, cb: (state: RemoteState) => void): () => void;
  /** Lets the listener pick a device, or stop sending; resolves when the choice is made. */
  choose(el: HTMLMediaElement): Promise<void>;
}
