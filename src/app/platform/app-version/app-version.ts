export abstract class AppVersion {
  /** The installed app's version number. */
  abstract getVersionNumber(): Promise<string>;
}
