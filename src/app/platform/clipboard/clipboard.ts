export abstract class Clipboard {
  /** Puts plain text on the clipboard. */
  abstract write(text: string): Promise<void>;
}
