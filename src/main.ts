import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot, appConfig } from './app/app-config';
import { loadSettings, SettingsError } from './app/core/settings';
import { quietModuleLoadFailures } from './app/platform/native/module-load-failures';

/** Replaces the splash's spinner with the reason the app cannot start. */
function showStartFailure(reason: string): void {
  const splash = document.getElementById('boot-splash');
  splash?.classList.add('vek-splash-failed');
  const text = document.getElementById('boot-splash-text');
  if (text) {
    text.textContent = `The app cannot start: ${reason}`;
  }
}

quietModuleLoadFailures();

loadSettings()
  .then((settings) => bootstrapApplication(AppRoot, appConfig(settings)))
  .catch((error: unknown) => {
    showStartFailure(error instanceof SettingsError ? error.message : 'something went wrong while starting.');
    if (!(error instanceof SettingsError)) {
      console.error(error);
    }
  });
