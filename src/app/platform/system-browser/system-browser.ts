export abstract class SystemBrowser {
  /** Opens an address (also tel: and mailto:) outside the app. */
  abstract open(address: string): void;
}
