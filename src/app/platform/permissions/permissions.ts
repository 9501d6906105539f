export type PermissionName = 'ACCESS_COARSE_LOCATION' | 'ACCESS_FINE_LOCATION' | 'READ_SMS';

export interface PermissionAnswer {
  hasPermission: boolean;
}

/** Runtime permissions; a check rejects when the platform cannot tell. */
export abstract class Permissions {
  abstract check(name: PermissionName): Promise<PermissionAnswer>;
  abstract request(name: PermissionName): Promise<PermissionAnswer>;
}
