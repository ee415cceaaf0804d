// Puts a text on the system clipboard (tracking, order and shipment numbers).
import { Clipboard } from '@capacitor/clipboard';
import { Log } from './log_util';

/** True when the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    Log.e(`clipboard: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
