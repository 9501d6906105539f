export abstract class StatusBarStyle {
  /** Light text on the dark bar. */
  abstract setLightContent(): void;
}
