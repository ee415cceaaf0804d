import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The two native scanner plugins, faked: each records its calls and answers with what a case sets.
const mlKit = {
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
};
const iosPlugin = { scanBarcode: vi.fn() };
const platform = { name: 'web' };

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.name !== 'web',
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlKit }));
vi.mock('@capacitor/barcode-scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/barcode-scanner')>()),
  CapacitorBarcodeScanner: iosPlugin,
}));

/** A fresh Scanner module, so that the platform's scanner is chosen again. */
async function scannerOn(name: 'android' | 'ios') {
  platform.name = name;
  vi.resetModules();
  return import('./scanner');
}

const rejection = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  mlKit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  mlKit.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
});
afterEach(() => vi.clearAllMocks());

describe('the platform scanner', () => {
  it('scans with ML Kit on Android and never calls the iOS plugin', async () => {
    mlKit.scan.mockResolvedValue({ barcodes: [{ rawValue: 'SF1001', displayValue: 'SF1001' }] });
    const { Scanner } = await scannerOn('android');
    await expect(Scanner.scan()).resolves.toBe('SF1001');
    expect(iosPlugin.scanBarcode).not.toHaveBeenCalled();
  });

  it('scans with the iOS plugin on iOS, portrait and any format, and never calls ML Kit', async () => {
    iosPlugin.scanBarcode.mockResolvedValue({ ScanResult: 'YT2002', format: 5 });
    const { Scanner } = await scannerOn('ios');
    await expect(Scanner.scan()).resolves.toBe('YT2002');
    expect(iosPlugin.scanBarcode).toHaveBeenCalledWith(
      expect.objectContaining({ hint: 17, scanOrientation: 1 }),
    );
    expect(Object.values(mlKit).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    [
      'iOS: the user left the scanner',
      'ios',
      () => iosPlugin.scanBarcode.mockRejectedValue(rejection('OS-PLUG-BARC-0006')),
    ],
    [
      'iOS: an empty result',
      'ios',
      () => iosPlugin.scanBarcode.mockResolvedValue({ ScanResult: '', format: 0 }),
    ],
    [
      'Android: the user left the scanner',
      'android',
      () => mlKit.scan.mockRejectedValue(new Error('scan canceled.')),
    ],
    ['Android: no barcode', 'android', () => mlKit.scan.mockResolvedValue({ barcodes: [] })],
  ] as const)('%s gives no text', async (_case, name, arrange) => {
    arrange();
    const { Scanner } = await scannerOn(name);
    await expect(Scanner.scan()).resolves.toBeUndefined();
  });

  it('reports a refused camera on iOS as the permission error', async () => {
    iosPlugin.scanBarcode.mockRejectedValue(rejection('OS-PLUG-BARC-0007'));
    const { Scanner, ScanPermissionError } = await scannerOn('ios');
    await expect(Scanner.scan()).rejects.toBeInstanceOf(ScanPermissionError);
  });

  it.each([
    ['iOS', 'ios', () => iosPlugin.scanBarcode.mockRejectedValue(rejection('OS-PLUG-BARC-0004'))],
    ['Android', 'android', () => mlKit.scan.mockRejectedValue(new Error('camera busy'))],
  ] as const)('passes a scanner fault on %s on as a failure', async (_case, name, arrange) => {
    arrange();
    const { Scanner } = await scannerOn(name);
    await expect(Scanner.scan()).rejects.toThrow();
  });

  it('on Android installs a missing scanner module and fails this scan without opening a scanner', async () => {
    mlKit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    const { Scanner } = await scannerOn('android');
    await expect(Scanner.scan()).rejects.toThrow();
    expect(mlKit.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(mlKit.scan).not.toHaveBeenCalled();
  });
});
