// What the other features use of the account.
export { LogoutFlow } from './logout-flow';
