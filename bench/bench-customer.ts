/** The delivery location every bench customer orders to. */
export const LOCATION = 'Salt Lake, Kolkata, West Bengal, 700091';

async function post(base: string | undefined, path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs a customer in on the dev backend and saves one delivery address; resolves with the login answer. */
export async function benchCustomer(base: string | undefined, mobile: string): Promise<Record<string, unknown>> {
  const customer = await post(base, '/vekapp/webservices/getLogin.php', { loginData: { mobile } });
  await post(base, '/vekapp/webservices/getContent.php?addnewaddress=ok', {
    delName: 'Bench Customer',
    delAddress: '1 Lake Road',
    delland: 'Near the park',
    delCity: LOCATION,
    delMobile: customer['mobile'],
    deluserId: customer['loginId'],
  });
  return customer;
}
