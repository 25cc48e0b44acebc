/** A file of the app's own storage, shown by an image view for as long as the holder keeps it. */
export interface DisplayableFile {
  /** Address an image view loads the file by. */
  uri: string;
  /** Lets go of the address once nothing shows it any more. */
  release(): void;
}

/**
 * The file facility the picture cache works on. Paths are absolute, "/"-separated, and built
 * by the caller from `cacheDirectory`.
 */
export interface FileFacility {
  /** The app's cache directory: an absolute path without a trailing "/". */
  readonly cacheDirectory: string;
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Fetches `uri` with a plain GET (no extra headers) into the file at `path`, making its
   * directory when needed. Resolves with the reply's status (and its content type, when the
   * platform reports one) once the whole body is in the file, whatever that status is;
   * rejects when no reply came or the body broke off.
   */
  download(uri: string, path: string): Promise<{ status: number; contentType?: string }>;
  /** Moves a file, replacing whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** An address an image view can show the file by, or null when there is no such file. */
  openForDisplay(path: string): Promise<DisplayableFile | null>;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface FilesExports {
  files: FileFacility;
}
