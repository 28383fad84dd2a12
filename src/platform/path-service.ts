/** Where the app may keep files that the OS is free to clear. */
export interface PathService {
  /** Absolute path of the temporary directory; fails with `TEMP_DIRECTORY_ERROR`. */
  temporaryDirectory(): Promise<string>;
}

export const TEMP_DIRECTORY_ERROR = 'Unable to get temporary directory';

/**
 * The path of a file named `name` directly inside `directory`. Names come from track titles,
 * asset keys and URLs, so separators become "_" and a name that would mean the directory itself
 * or its parent ("", ".", "..") becomes "_": the file can never land anywhere else.
 */
export function childPath(directory: string, name: string): string {
  const flat = name.replace(/[/\\]/g, '_');
  return `${directory}/${/^\.{0,2}$/.test(flat) ? '_' : flat}`;
}
