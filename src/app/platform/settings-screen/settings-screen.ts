export abstract class SettingsScreen {
  /** Opens the phone's general settings screen where the platform allows it. */
  abstract open(): void;
}
