// A row of the companies table (schema.ts), as the routes read it and the seed writes it.

/** The authentication state: nothing submitted, refused, under review, passed. */
type AuthStatus = '-1' | '0' | '1' | '2';

export interface CompanyRow {
  id: number;
  user_id: number;
  name: string;
  /** Stored picture names; '' for none. */
  logo: string;
  qr: string;
  /** Codes of `job_pr`, `job_mun` and `job_sort`. */
  pr: string;
  mun: string;
  sort: string;
  provinceid: string;
  cityid: string;
  three_cityid: string;
  address: string;
  content: string;
  slogen: string;
  /** Registered capital, in ten thousands. */
  money: string;
  website: string;
  linkman: string;
  linkjob: string;
  linkphone: string;
  linkmail: string;
  handle_rate: string;
  auth_status: AuthStatus;
  auth_name: string;
  auth_card: string;
  auth_licence: string;
  created_at: number;
  updated_at: number;
}
