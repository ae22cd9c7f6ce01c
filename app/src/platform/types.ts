// The device services the app uses, one small interface each; feature code sees only these.

export interface HttpResponse {
  status: number;
  body: string;
}
/** HTTP GET; rejects when the service cannot be reached or the signal aborts it. */
export interface Http {
  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpResponse>;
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
export interface Sql {
  /** Returns a handle at once; statements issued before the open completes are held. */
  openDatabase(
    where: SqlLocation,
    ok?: (db: SqlDatabase) => void,
    fail?: (err: SqlError) => void,
  ): SqlDatabase;
  deleteDatabase(where: SqlLocation, ok: () => void, fail: (err: SqlError) => void): void;
  /** Puts the packaged database file of that name in place at the location. */
  copyPackagedDatabase(
    fileName: string,
    location: number,
    ok: () => void,
    fail: (err: SqlError) => void,
  ): void;
}

export interface CalendarOptions {
  [key: string]: unknown;
}
export interface Calendar {
  getCalendarOptions(): CalendarOptions;
}

export interface Dialogs {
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

export interface Ready {
  /** Calls back once the platform is ready (at once if it already is). */
  onReady(cb: () => void): void;
}

/** A live HLS stream attached to a media element; it plays only while asked to. */
export interface StreamHandle {
  play(): void;
  pause(): void;
  destroy(): void;
}
export type StreamStatus = 'reconnecting' | 'playing';
export interface StreamEvents {
  /** 'reconnecting' while a wanted stream has lost its connection, 'playing' once it plays again. */
  onStatus?(status: StreamStatus): void;
  /** The device paused or refused the stream by itself (a headset unplugged, autoplay refused). */
  onExternalPause?(): void;
}
export interface FullScreenOptions {
  orientation?: 'landscape' | 'portrait';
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
  setActions(actions: { play(): void; pause(): void } | null): void;
}
export interface Media {
  /** Whether HLS can play here at all (an HLS engine or the device's own support); known at once. */
  hlsSupported(): boolean;
  /** Fetches the HLS engine ahead of need; resolves false when no HLS playback is possible. */
  loadHls(): Promise<boolean>;
  /** Attaches a live stream to a hidden media element without starting it; null without HLS playback. */
  attachHls(el: HTMLMediaElement, url: string, events?: StreamEvents): Promise<StreamHandle | null>;
  /** Plays a video stream in the full-screen player over the screen; it takes the audio focus. */
  playFullScreen(url: string, options: FullScreenOptions): void;
  /**
   * Takes the device's audio focus for one of the app's players; `onLoss` runs when another
   * player (the full-screen one, or another of the app's) takes it. Gives back the release.
   */
  requestAudioFocus(onLoss: () => void): () => void;
  session: MediaSessionControl;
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
/** Files the user saves from the app or opens into it. */
export interface Files {
  /** Offers the text as a file to keep (a download, a share to files). */
  saveText(file: SavedFile): Promise<void>;
  /** Lets the user pick one file; its text, or null when nothing was picked. */
  openText(accept: string): Promise<string | null>;
}
