import type { ToInfo } from '@/im/types';
import type {
  ApplicationRow,
  PositionPreview,
  PositionRow,
  ResumeEditorRow,
  ServerPosition,
  Tile,
  WxIdentity,
} from '@/service/records';

type Callback = () => void;
type AnyRecord = Record<string, unknown>;

/** Every route of the one navigation stack and the parameters its screen takes. */
export type RootStackParamList = {
  Splash: undefined;
  /**
   * `phone`: a phone just registered; the screen opens on it, in password mode. `notice`: what
   * the screen says as it opens (the login ended elsewhere).
   */
  Login: { phone?: string; notice?: string } | undefined;
  Logup: { type: boolean; params?: WxIdentity };
  EmailChange: {
    email: string;
    isBinding: boolean;
    callback?: (changed: boolean, email: string) => void;
  };
  PhoneChange: { phone: string; isBinding: boolean };
  NewPhone: undefined;
  SearchInput: { type: number; placeholder?: string };
  SearchResult: { type: number; content: string };
  RoleChose: WxIdentity | undefined;
  Home: undefined;
  Chatting: { toInfo: ToInfo };
  /** The conversation of notices of moves, from its session item. */
  JobNotices: { toInfo: ToInfo };
  Setting: undefined;
  PassChange: undefined;
  PositionDetail: {
    item: PositionRow;
    callback?: Callback;
    disableRight?: boolean;
    comDisable?: boolean;
    type?: number;
  };
  CompanyDetail: { id: string; callback?: Callback };
  MyBaseInfo: { callback?: Callback };
  MyResume: { callback?: Callback } | undefined;
  PersonMutiChose: { title: string; content: string; callback: (tiles: Tile[]) => void };
  PersonSingleChose: {
    title: string;
    content: string;
    callback: (tiles: Tile[], low?: string, high?: string) => void;
  };
  PositionApply: { index: number };
  MyFavorite: undefined;
  ChangeResume: {
    isAdd?: boolean;
    title: string;
    content: ResumeEditorRow[];
    callback?: Callback;
  };
  CompanyRoot: undefined;
  CompanySearchResumeDetail: { id: string; callback?: Callback; disableRight?: boolean };
  CompanyInfo: undefined;
  CompanySetting: undefined;
  /** `callback`: the list was left after a new application was opened (its counts changed). */
  CheckResume: { title: string; status: number | string; id?: string; callback?: Callback };
  CompanyResumePosition: { item: AnyRecord };
  CompanyMyBaseInfo: { callback?: Callback };
  IdAuthor: undefined;
  CompanyPositionDetail: { item: PositionPreview };
  EditPosition: { item: ServerPosition; callback?: Callback };
  TextArea: {
    title: string;
    content?: string;
    placeholder?: string;
    callback: (text: string) => void;
  };
  MutiChose: { title: string; content: string; callback: (tiles: Tile[]) => void };
  SingleChose: {
    title: string;
    content: string;
    callback: (tiles: Tile[], low?: string, high?: string) => void;
  };
  CompanyResumeDetail: { item: ApplicationRow; callback?: Callback };
  ResumeDetail: undefined;
  UserAgreement: undefined;
  PrivacyPolicy: undefined;
  AccountDelete: { seeker: boolean };
  BlockedCompanies: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Every route once, with whether its back swipe is on; a route left out, unknown or named twice
 * is a type error. The back swipe is off where leaving by accident would lose unsaved work.
 */
const BACK_SWIPE: Record<RouteName, boolean> = {
  Splash: true,
  Login: true,
  Logup: true,
  EmailChange: true,
  PhoneChange: true,
  NewPhone: true,
  SearchInput: true,
  SearchResult: true,
  RoleChose: true,
  Home: true,
  Chatting: true,
  JobNotices: true,
  Setting: true,
  PassChange: true,
  PositionDetail: true,
  CompanyDetail: true,
  MyBaseInfo: true,
  MyResume: true,
  PersonMutiChose: true,
  PersonSingleChose: true,
  PositionApply: true,
  MyFavorite: true,
  ChangeResume: true,
  CompanyRoot: true,
  CompanySearchResumeDetail: true,
  CompanyInfo: true,
  CompanySetting: true,
  CheckResume: true,
  CompanyResumePosition: true,
  CompanyMyBaseInfo: true,
  IdAuthor: true,
  CompanyPositionDetail: true,
  EditPosition: false,
  TextArea: true,
  MutiChose: true,
  SingleChose: true,
  CompanyResumeDetail: false,
  ResumeDetail: true,
  UserAgreement: true,
  PrivacyPolicy: true,
  AccountDelete: true,
  BlockedCompanies: true,
};

/** The route names in table order; the navigator registers them from here. */
export const ROUTE_NAMES = Object.keys(BACK_SWIPE) as RouteName[];

export const hasBackSwipe = (name: RouteName): boolean => BACK_SWIPE[name];

/** The only targets of a stack reset. */
export type ResetTarget = 'Home' | 'CompanyRoot' | 'Login';

/** Job seekers ("1") go to their tabs; every other user type is an employer. */
export function roleTarget(usertype: unknown): ResetTarget {
  return usertype === '1' ? 'Home' : 'CompanyRoot';
}
