// Residents of the stand-in's fixtures that the house and door tests sign in, as their login
// replies carry them; stored through the one session builder (storedSession.ts).
import type { LoginData, LoginUser } from './storedSession';

type House = Pick<LoginUser, 'communityId' | 'communityCode' | 'communityName' | 'houseId'> & {
  status: number | '';
};

function login(
  token: string,
  user: Pick<LoginUser, 'id' | 'name' | 'phone' | 'sex' | 'birthDateStr'>,
  house: House,
) {
  const data: LoginData = {
    token,
    // Accounts without a password: the reply's marker is the empty text.
    user: { ...user, pictureUrl: '', unionId: '', ...house, status: house.status as number, password: '' },
    shopToken: `shop-${user.id}-member`,
    shopUser: { customerId: `c${user.id}`, customerName: user.name, customerAccount: user.phone },
  };
  return data;
}

/** 1021: owner of two approved houses in 翠竹苑, 1栋2单元201 (current) and 202. */
export const TWO_HOUSES_LOGIN = login(
  'tok-1021-two-houses',
  { id: 1021, name: '周宁', phone: '13800000021', sex: 1, birthDateStr: '1985-03-12' },
  { communityId: 11, communityCode: 'A1', communityName: '翠竹苑', houseId: 506, status: 3 },
);

/** 1022: signed in without any house. */
export const NO_HOUSE_LOGIN = login(
  'tok-1022-no-house',
  { id: 1022, name: '陈默', phone: '13800000022', sex: 1, birthDateStr: '1995-07-08' },
  { communityId: '', communityCode: '', communityName: '', houseId: '', status: '' },
);

/** 1023: a tenant of 1021's current house whose binding waits for the owner's review. */
export const PENDING_LOGIN = login(
  'tok-1023-pending',
  { id: 1023, name: '孙悦', phone: '13800000023', sex: 2, birthDateStr: '1992-09-30' },
  { communityId: 11, communityCode: 'A1', communityName: '翠竹苑', houseId: 506, status: 0 },
);
