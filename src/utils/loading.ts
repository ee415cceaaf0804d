// The global loading overlay: a dark box in the middle of the screen with a spinner or a status icon
// and a text. It is not modal: it dims nothing and touches pass through to the page below. The root
// view renders <LoadingHost /> (components/loading_host.tsx) once above every page; anything may call
// Loading.* at any time.

export interface LoadingSettings {
  /** Side of the cube-grid spinner. */
  indicatorSize: number;
  /** Corner radius of the box. */
  radius: number;
  /** How long a success, error or information text stays, in milliseconds. */
  displayDurationMs: number;
}

export type LoadingKind = 'progress' | 'success' | 'error' | 'info' | 'toast';

export interface LoadingState {
  kind: LoadingKind;
  status: string | undefined;
  /** Changes with every show, so the host restarts its entrance. */
  seq: number;
}

let settings: LoadingSettings = { indicatorSize: 45, radius: 10, displayDurationMs: 2000 };
let state: LoadingState | undefined;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: LoadingState | undefined, autoDismiss: boolean): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  state = next;
  if (next && autoDismiss) timer = setTimeout(() => set(undefined, false), settings.displayDurationMs);
  for (const listener of [...listeners]) listener();
}

function showTimed(kind: LoadingKind, status: string): void {
  set({ kind, status, seq: ++seq }, true);
}

export const Loading = {
  /** Sets the overlay's look and timing (start-up). */
  configure(next: Partial<LoadingSettings>): void {
    settings = { ...settings, ...next };
  },

  get settings(): LoadingSettings {
    return settings;
  },

  /** Shows the spinner, with an optional status text, until dismiss() or another show. */
  show(status?: string): void {
    set({ kind: 'progress', status, seq: ++seq }, false);
  },

  /** Shows the progress value (0..1) as a percentage with the optional status text. */
  showProgress(value: number, status?: string): void {
    const percent = `${Math.round(Math.max(0, Math.min(1, value)) * 100)}%`;
    set({ kind: 'progress', status: status ? `${status} ${percent}` : percent, seq: ++seq }, false);
  },

  showSuccess(message: string): void {
    showTimed('success', message);
  },

  /** The HTTP layer's error toast: the server's or a fixed message. */
  showError(message: string): void {
    showTimed('error', message);
  },

  showInfo(message: string): void {
    showTimed('info', message);
  },

  /** Text only, in the overlay's box. */
  showToast(message: string): void {
    showTimed('toast', message);
  },

  dismiss(): void {
    set(undefined, false);
  },

  /** Removes the spinner only: a message shown meanwhile (an error, a success) stays for its time. */
  dismissProgress(): void {
    if (state?.kind === 'progress') set(undefined, false);
  },

  get isShow(): boolean {
    return state !== undefined;
  },

  /** What the overlay shows now (tests and diagnostics). */
  get current(): { kind: LoadingKind; status: string | undefined } | undefined {
    return state && { kind: state.kind, status: state.status };
  },
};

/** What the overlay's host draws: the state with the number of its show. */
export const loadingOverlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): LoadingState | undefined => state,
};
