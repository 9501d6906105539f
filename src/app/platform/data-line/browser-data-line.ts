import type { DataLine } from './data-line';
import { LineState, UNREPORTED_LINE } from './line-state';

/** The Network Information API, where the browser has it. */
interface NetworkInformation extends EventTarget {
  saveData?: boolean;
  effectiveType?: string;
  type?: string;
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/** `navigator.connection`: Chromium and Android's web view have it; Safari and iOS do not. */
export function lineOf(info: NetworkInformation | undefined): LineState {
  if (!info) {
    return UNREPORTED_LINE;
  }
  return {
    reported: true,
    saveData: info.saveData === true,
    slow: info.effectiveType === '2g' || info.effectiveType === 'slow-2g',
    mobileData: info.type === undefined ? undefined : info.type === 'cellular',
  };
}

export class BrowserDataLine implements DataLine {
  read(): LineState {
    return lineOf(connection());
  }

  watch(handler: (state: LineState) => void): void {
    connection()?.addEventListener('change', () => handler(this.read()));
  }
}
