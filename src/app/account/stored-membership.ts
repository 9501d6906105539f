import { LocalStore } from '../core/local-store';

/**
 * What the membership check answered: "OK" marks the stored customer a prime member, any other
 * answer takes a stored "prime" back, so free delivery follows the backend alone.
 */
export function storeMembership(localStore: LocalStore, member: boolean): void {
  const user = localStore.user();
  if (!user || (user.usertype === 'prime') === member) {
    return;
  }
  if (member) {
    localStore.setUser({ ...user, usertype: 'prime' });
  } else {
    const { usertype: _taken, ...rest } = user;
    localStore.setUser(rest);
  }
}
