/** The diagnostic-print hook. Start-up silences it, so its lines are dropped in the running app. */
export interface DebugLog {
  print(line: string): void;
  /** Replace the hook; start-up passes a function that does nothing. */
  replaceHook(hook: (line: string) => void): void;
}

/** A debug log whose hook starts as `initial` and can be replaced. */
export function createDebugLog(initial: (line: string) => void): DebugLog {
  let hook = initial;
  return {
    print: (line) => hook(line),
    replaceHook: (next) => {
      hook = next;
    },
  };
}
