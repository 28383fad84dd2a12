/** The diagnostic-print hook. Start-up silences it, so its lines are dropped in the running app. */
export interface DebugLog {
  print(line: string): void;
  /** Prints the line `make` builds, building it only when the log is not silenced. */
  printLazily(make: () => string): void;
  /** Replace the hook; start-up passes null, which silences the log. */
  replaceHook(hook: ((line: string) => void) | null): void;
}

/** A debug log whose hook starts as `initial` and can be replaced. */
export function createDebugLog(initial: (line: string) => void): DebugLog {
  let hook: ((line: string) => void) | null = initial;
  return {
    print: (line) => hook?.(line),
    printLazily: (make) => hook?.(make()),
    replaceHook: (next) => {
      hook = next;
    },
  };
}
