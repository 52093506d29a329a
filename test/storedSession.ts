// The stored session of a signed-in resident, key by key, in the very shape the sign-in (`login`
// of AccountActions) writes it: `isYouKe` false, `token` as the text itself, `userInfo` the JSON
// text of the login reply's data (token, user, shop token and shop user, the user's password
// reduced to true or false), `shopToken` and `shopUser` the JSON texts of the reply's values.
// Every test that stands for a signed-in user seeds from here, the unit tests through
// `StorageUtil.addData` and the browser tests through the web build's storage, so a seed can
// never pass where the real sign-in would not. Plain TypeScript: jest and Playwright both load it.

export type LoginUser = {
  id: number | string;
  name?: string;
  phone?: string;
  pictureUrl?: string;
  unionId?: string;
  sex?: number;
  birthDateStr?: string;
  status?: number;
  communityId?: number | string;
  communityCode?: string;
  communityName?: string;
  houseId?: number | string;
  /** As the server sends it; the stored record keeps only whether it was there and not empty. */
  password?: unknown;
  [field: string]: unknown;
};

/** The `data` of a successful login reply. */
export type LoginData = {
  token: string;
  user: LoginUser;
  shopToken: unknown;
  shopUser: unknown;
  [field: string]: unknown;
};

/** The values the sign-in stores, as handed to `StorageUtil.addData`, in the order it writes them. */
export type StoredSession = {
  isYouKe: false;
  token: string;
  userInfo: string;
  shopToken: string;
  shopUser: string;
};

/** Resident 1001 of the stand-in's fixtures (users.json, shopUsers.json), as the login reply carries them. */
export const RESIDENT_LOGIN: LoginData = {
  token: 'tok-1001-resident',
  user: {
    id: 1001,
    name: '张晓',
    phone: '13800000001',
    pictureUrl: '',
    unionId: '',
    sex: 1,
    birthDateStr: '1990-05-01',
    status: 3,
    communityId: 11,
    communityCode: 'A1',
    communityName: '翠竹苑',
    houseId: 501,
    password: true,
  },
  shopToken: 'shop-1001-member',
  shopUser: { customerId: 'c1001', customerName: '张晓', customerAccount: '13800000001' },
};

/** Neighbour 1002 of the same fixtures. */
export const NEIGHBOUR_LOGIN: LoginData = {
  token: 'tok-1002-neighbour',
  user: {
    id: 1002,
    name: '李云',
    phone: '13800000002',
    pictureUrl: '',
    unionId: '',
    sex: 2,
    birthDateStr: '1988-11-20',
    status: 3,
    communityId: 12,
    communityCode: 'B2',
    communityName: '云栖小区',
    houseId: 502,
    password: true,
  },
  shopToken: 'shop-1002-member',
  shopUser: { customerId: 'c1002', customerName: '李云', customerAccount: '13800000002' },
};

/** User fields that leave a user without a bound house (merged over a base's user record). */
export const NO_HOUSE: Partial<LoginUser> = {
  communityId: undefined,
  communityCode: undefined,
  communityName: undefined,
  houseId: undefined,
  status: undefined,
};

const hasPassword = (v: unknown) => v !== undefined && v !== null && v !== '';

/** What the sign-in writes for the data of a successful reply. */
export function loginWrites(data: LoginData): StoredSession {
  const kept: LoginData = { ...data, user: { ...data.user, password: hasPassword(data.user.password) } };
  return {
    isYouKe: false,
    token: data.token,
    userInfo: JSON.stringify(kept),
    shopToken: JSON.stringify(data.shopToken),
    shopUser: JSON.stringify(data.shopUser),
  };
}

export type SessionChanges = {
  /** Fields of the user record over the base's; a field set to undefined is left out. */
  user?: Partial<LoginUser>;
  token?: string;
  shopToken?: unknown;
  shopUser?: unknown;
};

/**
 * The stored session of `base` (resident 1001 unless given) with some fields changed. The login
 * reply's token is also the stored `token`, as after a real sign-in.
 */
export function signedInSession(
  changes: SessionChanges = {},
  base: LoginData = RESIDENT_LOGIN,
): StoredSession {
  const data: LoginData = {
    ...base,
    ...(changes.token !== undefined ? { token: changes.token } : {}),
    ...('shopToken' in changes ? { shopToken: changes.shopToken } : {}),
    ...('shopUser' in changes ? { shopUser: changes.shopUser } : {}),
    user: { ...base.user, ...changes.user },
  };
  return loginWrites(data);
}

/** The user record that a stored session's `userInfo` holds. */
export function storedUser(session: StoredSession): LoginUser {
  return (JSON.parse(session.userInfo) as LoginData).user;
}
