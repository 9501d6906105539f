import { Injectable } from '@angular/core';
import { DataLine, LineState, UNREPORTED_LINE } from './data-line';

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

@Injectable()
export class BrowserDataLine extends DataLine {
  read(): LineState {
    return lineOf(connection());
  }

  watch(handler: (state: LineState) => void): void {
    connection()?.addEventListener('change', () => handler(this.read()));
  }
}
