import { Page } from '@playwright/test';
import { storedValue } from './app';

/** The push messages the app has stored for the notification list, newest first. */
export async function storedMessages(page: Page): Promise<{ title?: unknown; [field: string]: unknown }[]> {
  return JSON.parse((await storedValue(page, 'veknotification')) ?? '[]') as { title?: unknown }[];
}
