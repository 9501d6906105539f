/** What the phone says of its line, for saving data. */
export interface LineState {
  /** The platform tells the line's speed and the data saver's setting (Android, Chromium); iOS tells neither. */
  reported: boolean;
  /** The customer asked the phone to save data. */
  saveData: boolean;
  /** The line is as slow as 2g. */
  slow: boolean;
  /** On mobile data rather than Wi-Fi; undefined where the platform cannot tell. */
  mobileData: boolean | undefined;
}

export const UNREPORTED_LINE: LineState = { reported: false, saveData: false, slow: false, mobileData: undefined };
