import { APIRequestContext, expect } from '@playwright/test';
import { Customer } from './sign-in';

/** The address the order tests deliver to. */
export const HOME_ADDRESS = {
  delName: 'Mina Das',
  delAddress: '4 Park Street',
  delland: 'Post office',
  delCity: 'Park Street, Kolkata',
};

/** Saves an address for the customer, as the profile page would. */
export async function saveAddress(request: APIRequestContext, customer: Customer, address: Record<string, string>): Promise<void> {
  const answer = await request.post('/vekapp/webservices/getContent.php?addnewaddress=ok', {
    data: { ...address, delMobile: customer.mobile, deluserId: customer.loginId },
  });
  expect(answer.ok()).toBe(true);
}

/** Saves the address the order tests deliver to (Mina Das, 4 Park Street). */
export async function saveHomeAddress(request: APIRequestContext, customer: Customer): Promise<void> {
  await saveAddress(request, customer, HOME_ADDRESS);
}
