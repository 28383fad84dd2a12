export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  observe(listener: (state: LifecycleState) => void): () => void;
}
