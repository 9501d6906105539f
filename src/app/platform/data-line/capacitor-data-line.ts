import { logDiagnostic } from '../native/log';
import { BrowserDataLine } from './browser-data-line';
import { LineState } from './line-state';

/**
 * Android's web view reports the line as a browser does; iOS reports nothing, and there the
 * network plugin still tells mobile data from Wi-Fi.
 */
export class CapacitorDataLine extends BrowserDataLine {
  private mobileData: boolean | undefined;

  override read(): LineState {
    const line = super.read();
    return line.mobileData === undefined ? { ...line, mobileData: this.mobileData } : line;
  }

  override watch(handler: (state: LineState) => void): void {
    super.watch(handler);
    import('@capacitor/network')
      .then(async ({ Network }) => {
        const take = (type: string) => {
          this.mobileData = type === 'cellular';
          handler(this.read());
        };
        take((await Network.getStatus()).connectionType);
        await Network.addListener('networkStatusChange', (status) => take(status.connectionType));
      })
      .catch((error: unknown) => logDiagnostic('network type unavailable', error));
  }
}
