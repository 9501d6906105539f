import { createApplication } from '@angular/platform-browser';
import { AppRoot, appConfig } from './app/app-config';
import { loadSettings, SettingsError } from './app/core/settings';
import { narrowContentPolicy } from './app/core/content-policy';
import { quietModuleLoadFailures } from './app/platform/native/module-load-failures';
import { isNativePlatform } from './app/platform/native/native-platform';
import { providePlatform } from './app/platform/platform-providers';

/** Replaces the splash's spinner with the reason the app cannot start. */
function showStartFailure(reason: string): void {
  const splash = document.getElementById('boot-splash');
  splash?.classList.add('vek-splash-failed');
  const text = document.getElementById('boot-splash-text');
  if (text) {
    text.textContent = `The app cannot start: ${reason}`;
  }
  // The phone's launch screen waits for the app to hide it; the reason must not stay under it.
  if (isNativePlatform()) {
    import('./app/platform/launch-splash/capacitor-launch-splash')
      .then(({ CapacitorLaunchSplash }) => new CapacitorLaunchSplash().hide())
      .catch(() => undefined);
  }
}

quietModuleLoadFailures();

/**
 * Lets the browser paint and take input before the next piece of the start: a phone's slow CPU
 * then meets several short tasks rather than one long one.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

async function start(): Promise<void> {
  const settings = await loadSettings();
  narrowContentPolicy(settings, document);
  await nextTask();
  const platform = await providePlatform();
  const app = await createApplication(appConfig(settings, platform));
  await nextTask();
  app.bootstrap(AppRoot);
}

start().catch((error: unknown) => {
  showStartFailure(error instanceof SettingsError ? error.message : 'something went wrong while starting.');
  if (!(error instanceof SettingsError)) {
    console.error(error);
  }
});
