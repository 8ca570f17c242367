import { randomBytes } from 'node:crypto';
import type { Said } from './envelope';

export type AccountKind = 'client' | 'doctor';

/** An account as the service keeps it. */
export interface Account {
  id: number;
  type: AccountKind;
  fullname: string;
  mobile: string;
  email: string | null;
  password: string;
  /** Activated with the code sent at sign-up. */
  active: boolean;
  gender: string | null;
  profileImage: string | null;
  birthOfDate: string | null;
  lat: string | null;
  lng: string | null;
  cityId: number | null;
  nationalityId: number | null;
  nickname: Said | null;
  mobileForCustomer: string | null;
  mobileForWhatsapp: string | null;
  timesOfWork: Said | null;
  professionCertificate: string | null;
  visitors: number;
  isStopPayment: boolean;
}

type Required = 'type' | 'fullname' | 'mobile' | 'password' | 'active';

/** A new account: the fields it is made with; the rest start blank. */
export type NewAccount = Pick<Account, Required> & Partial<Omit<Account, Required>>;

const BLANK: Omit<Account, Required | 'id'> = {
  email: null,
  gender: null,
  profileImage: null,
  birthOfDate: null,
  lat: null,
  lng: null,
  cityId: null,
  nationalityId: null,
  nickname: null,
  mobileForCustomer: null,
  mobileForWhatsapp: null,
  timesOfWork: null,
  professionCertificate: null,
  visitors: 0,
  isStopPayment: false,
};

/** The service's in-memory data, seeded anew for every start. */
export class ServiceState {
  readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  private nextAccountId = 1;

  addAccount(fields: NewAccount): Account {
    const id = fields.id ?? this.nextAccountId;
    this.nextAccountId = Math.max(this.nextAccountId, id + 1);
    const account = { ...BLANK, ...fields, id };
    this.accounts.set(id, account);
    return account;
  }

  findByMobile(mobile: string, type?: AccountKind): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.mobile === mobile && (!type || account.type === type)) return account;
    }
    return undefined;
  }

  /** Issues a new access token for the account. */
  issueToken(account: Account): { token_type: string; access_token: string } {
    const token = newToken();
    this.tokens.set(token, account.id);
    return { token_type: 'bearer', access_token: token };
  }

  /** The account of an `Authorization` header ("Bearer " and a token this service issued). */
  accountOf(authorization: string | undefined): Account | undefined {
    const token = bearerToken(authorization);
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeToken(authorization: string | undefined): void {
    const token = bearerToken(authorization);
    if (token) this.tokens.delete(token);
  }

  /** Ends every session of the account. */
  revokeTokensOf(account: Account): void {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }
}

/** A new random token, as the service issues them. */
export const newToken = () => randomBytes(24).toString('hex');

/** The token of an `Authorization` header of the form "Bearer " and a token. */
export const bearerToken = (authorization: string | undefined) =>
  /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];

/** Data that a route keeps beside the service state: one copy per service instance. */
export function perState<T>(make: () => T): (state: ServiceState) => T {
  const copies = new WeakMap<ServiceState, T>();
  return (state) => {
    let copy = copies.get(state);
    if (copy === undefined) copies.set(state, (copy = make()));
    return copy;
  };
}
