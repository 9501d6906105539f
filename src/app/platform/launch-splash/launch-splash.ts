export abstract class LaunchSplash {
  /** Hides the platform's launch splash screen. */
  abstract hide(): void;
}
