/*
 * Signs customers in and serves their account data: profile, wallet, membership, referral code and
 * delivery addresses. Calling login or accountOperations sets up the user store and statements
 * once, and the functions they return then handle the requests. Reads find the customer by id or
 * mobile number and answer an empty list when there is none, except getreferdata, which answers a
 * record with ack 0. Both writes go through owner first, so the id and the mobile number must
 * match before anything is stored.
 */
import type { OperationTable, ServiceContext } from './context.ts';
import { formatIsoDay, localToday } from './dates.ts';
import { saveDeviceToken } from './device-tokens.ts';
import { rupees } from './money.ts';
import { asObject, badRequest, idMember, idParam, mobileMember, mobileParam, notFound, param, text } from './request.ts';
import { userStore, type UserRow } from './users.ts';

/**
 * Anchored at the start only, so a full timestamp passes too; updateUserdata then stores just the
 * first ten characters, turning 1990-04-12T00:00:00Z into 1990-04-12.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}/;
const EMAIL = /^$|^[^\s@]+@[^\s@]+$/;
const GENDER = /^(|Male|Female)$/;

/** getLogin.php: signs a customer in by mobile number, creating the account on the first sign-in. */
export function login({ db, now }: ServiceContext) {
  const users = userStore(db);
  // Lookup and insert share one transaction. A known mobile returns at once, so a referrer id sent
  // on a later sign-in has no effect.
  const signIn = db.transaction((mobile: string, refererId: string | undefined, at: string): [UserRow, boolean] => {
    const known = users.byMobile(mobile);
    if (known) return [known, false];
    // A referrer id that matches no customer ends up as null in the new account instead of failing
    // the sign-in.
    const referrer = refererId === undefined ? undefined : users.byId(refererId);
    return [users.create(mobile, referrer?.id ?? null, at), true];
  });

  return (rawBody: unknown): unknown => {
    const body = asObject(rawBody, 'The login request');
    const mobile = mobileMember(asObject(body['loginData'], 'loginData'), 'mobile');
    const refererId = text(body, 'refererid', { max: 12, optional: true });
    const deviceToken = text(body, 'deviceToken', { max: 512, optional: true });
    const deviceType = text(body, 'deviceType', { max: 200, optional: true });
    const at = now().toISOString();
    const [user, isNew] = signIn(mobile, refererId, at);
    // Has to follow signIn, which supplies the user id even for an account created by this very
    // request.
    if (deviceToken) saveDeviceToken(db, deviceToken, user.id, { deviceType }, at);
    const member = users.memberUntil(user.id, localToday(now())) !== undefined;
    return {
      loginId: String(user.id),
      mobile: user.mobile,
      name: user.name,
      email: user.email,
      usertype: member ? 'prime' : 'user',
      referCode: user.refer_code,
      newUser: isNew,
    };
  };
}

function profile(user: UserRow) {
  return { id: String(user.id), phone: user.mobile, name: user.name, email: user.email, dob: user.dob, gender: user.gender };
}

export function accountOperations({ db, now }: ServiceContext): OperationTable {
  const users = userStore(db);
  // COALESCE keeps the stored value where the parameter is null, while an empty text overwrites
  // it: name null with gender '' leaves the name alone and clears the gender.
  const updateProfile = db.prepare(`UPDATE users SET name = COALESCE(@name, name), email = COALESCE(@email, email),
    dob = COALESCE(@dob, dob), gender = COALESCE(@gender, gender) WHERE id = @id`);
  const addresses = db.prepare(`SELECT CAST(id AS TEXT) AS addressId, name AS delName, address AS delAddress,
    landmark AS delland, city AS delCity, mobile AS delMobile, CAST(user_id AS TEXT) AS deluserId
    FROM addresses WHERE user_id = ? ORDER BY id`);
  const insertAddress = db.prepare(`INSERT INTO addresses (user_id, name, address, landmark, city, mobile, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);

  /** The customer a body names by id, who must also own the mobile number it names. */
  const owner = (idValue: string, mobile: string): UserRow => {
    const user = users.byId(idValue);
    if (!user) throw notFound('No such customer');
    if (user.mobile !== mobile) throw badRequest('The mobile number does not belong to this customer');
    return user;
  };

  return {
    get: {
      getreferdata: (q) => {
        const code = param(q, 'refercode').trim().toUpperCase();
        // The code is trimmed and upper-cased before the lookup, so " ab12 " is searched as
        // "AB12"; a blank one skips the query.
        const referrer = code === '' ? undefined : users.byReferCode(code);
        return referrer ? { ack: 1, id: String(referrer.id) } : { ack: 0, id: '' };
      },
      getrefercode: (q) => {
        const user = users.byId(idParam(q, 'userId'));
        return user ? [{ code: user.refer_code }] : [];
      },
      getWallets: (q) => {
        const user = users.byId(idParam(q, 'userId'));
        return user ? [{ myWallet: rupees(user.wallet_paise) }] : [];
      },
      getchekPrime: (q) => {
        const user = users.byId(idParam(q, 'userid'));
        if (!user) return [];
        // Membership is judged on the Indian calendar day, not the server's. A customer without
        // one gets a NO record, unlike an unknown id, which gets an empty list.
        const until = users.memberUntil(user.id, localToday(now()));
        return [until ? { prim: 'OK', expireDate: formatIsoDay(until) } : { prim: 'NO', expireDate: '' }];
      },
      getUserdata: (q) => {
        const user = users.byMobile(mobileParam(q, 'id'));
        return user ? [profile(user)] : [];
      },
      getDelvaddressnew: (q) => {
        const user = users.byMobile(mobileParam(q, 'id'));
        return user ? addresses.all(user.id) : [];
      },
    },
    post: {
      updateUserdata: (_q, rawBody) => {
        const body = asObject(rawBody, 'The profile');
        const user = owner(idMember(body, 'userid'), mobileMember(body, 'phone'));
        const dob = text(body, 'dob', { max: 40, optional: true });
        if (dob !== undefined && dob !== '' && !ISO_DAY.test(dob)) throw badRequest('dob must be a date such as 1990-04-12');
        // The arguments are checked while this object is built, so a bad email or gender throws
        // before the update runs and no field is changed.
        updateProfile.run({
          id: user.id,
          name: text(body, 'name', { max: 100, optional: true }) ?? null,
          email: text(body, 'email', { max: 200, optional: true, pattern: EMAIL }) ?? null,
          dob: dob === undefined ? null : dob.slice(0, 10),
          gender: text(body, 'gender', { max: 10, optional: true, pattern: GENDER }) ?? null,
        });
        return [{ status: 'success' }];
      },
      addnewaddress: (_q, rawBody) => {
        const body = asObject(rawBody, 'The address');
        const user = owner(idMember(body, 'deluserId'), mobileMember(body, 'delMobile'));
        // Every address field goes through this helper, so the landmark is as mandatory as the
        // name, address and city.
        const field = (key: string) => text(body, key, { max: 300, nonEmpty: true });
        const { lastInsertRowid } = insertAddress.run(
          user.id,
          field('delName'),
          field('delAddress'),
          field('delland'),
          field('delCity'),
          user.mobile,
          now().toISOString(),
        );
        return [{ status: 'success', addressId: String(lastInsertRowid) }];
      },
    },
  };
}
