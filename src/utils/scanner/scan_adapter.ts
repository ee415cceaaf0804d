// What every scanner of a platform is: the adapters import this, and scanner.ts loads them.

export interface BarcodeScannerAdapter {
  scan(): Promise<string | undefined>;
}

/** The camera was refused ("PERMISSION_NOT_GRANTED"). */
export class ScanPermissionError extends Error {
  readonly code = 'PERMISSION_NOT_GRANTED';
  constructor() {
    super('camera permission not granted');
  }
}
