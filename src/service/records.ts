// Record shapes the business server sends that travel between screens.

/** The identity a WeChat authorisation yields, field by field as the server takes it. */
export interface WxIdentity {
  wxopenid: string;
  unionid: string;
  wxname: string;
  wxprovince: string;
  wxcity: string;
  wxgender: string;
  wxiconurl: string;
}

/** A position as the seeker's lists and the position detail read it. */
export interface JobInfo {
  id: string;
  name: string;
  salary?: string;
  exp?: string;
  area?: string;
  edu?: string;
  characteristic?: string[];
  number?: string;
  salary_type?: string;
  type?: string;
  hy?: string;
  certificate?: string;
  must?: string;
  description?: string;
  requirement?: string;
  address?: string;
  collection_status?: string;
  post_status?: string;
  [field: string]: unknown;
}

/** The company block of a position row and of the company lists. */
export interface ComInfo {
  id: string;
  logo?: string;
  name: string;
  pr?: string;
  mun?: string;
  [field: string]: unknown;
}

export interface PositionRow {
  job_info: JobInfo;
  com_info?: ComInfo;
}

/** One toggle tile of the choice screens. */
export interface Tile {
  checked: boolean;
  title: string;
}
