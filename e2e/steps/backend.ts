import { APIRequestContext, expect } from '@playwright/test';

/** A getContent.php answer, read as the app would. */
export async function getContent<T = unknown>(request: APIRequestContext, query: string): Promise<T> {
  const answer = await request.get(`/vekapp/webservices/getContent.php?${query}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}
