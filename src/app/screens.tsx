import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';
import CompanyRoot from './CompanyRoot';
import Home from './Home';
import { lazyScreen } from './lazyScreen';
import Splash from './Splash';
import CompanySetting from '@/pages/account/CompanySetting';
import EmailChange from '@/pages/account/EmailChange';
import NewPhone from '@/pages/account/NewPhone';
import PassChange from '@/pages/account/PassChange';
import PhoneChange from '@/pages/account/PhoneChange';
import PrivacyPolicy from '@/pages/privacy/PrivacyPolicy';
import UserAgreement from '@/pages/privacy/UserAgreement';
import Setting from '@/pages/account/Setting';
import Login from '@/pages/login/Login';
import Logup from '@/pages/logup/Logup';
import RoleChose from '@/pages/logup/RoleChose';
import MyBaseInfo from '@/pages/person/my/MyBaseInfo';
import MyFavorite from '@/pages/person/my/MyFavorite';
import PositionApply from '@/pages/person/my/PositionApply';
import CompanyDetail from '@/pages/person/CompanyDetail';
import PositionDetail from '@/pages/person/PositionDetail';
import SearchInput from '@/pages/search/SearchInput';
import SearchResult from '@/pages/search/SearchResult';

const Chatting = lazyScreen(() => import('@/pages/message/Chatting'));
const JobNotices = lazyScreen(() => import('@/pages/message/JobNotices'));
const EditPosition = lazyScreen(() => import('@/pages/company/EditPosition'));
const CompanyPositionDetail = lazyScreen(() => import('@/pages/company/CompanyPositionDetail'));
const CompanyResumePosition = lazyScreen(() => import('@/pages/company/CompanyResumePosition'));
const CheckResume = lazyScreen(() => import('@/pages/company/CheckResume'));
const CompanyResumeDetail = lazyScreen(() => import('@/pages/company/CompanyResumeDetail'));
const CompanySearchResumeDetail = lazyScreen(
  () => import('@/pages/company/CompanySearchResumeDetail'),
);
const CompanyMyBaseInfo = lazyScreen(() => import('@/pages/company/my/CompanyMyBaseInfo'));
const CompanyInfo = lazyScreen(() => import('@/pages/company/my/CompanyInfo'));
const IdAuthor = lazyScreen(() => import('@/pages/company/my/IdAuthor'));
// Both roles' choice routes share one screen per kind of choice.
const MultiChoice = lazyScreen(() => import('@/pages/choice/MultiChoice'));
const SingleChoice = lazyScreen(() => import('@/pages/choice/SingleChoice'));
const TextArea = lazyScreen(() => import('@/pages/choice/TextArea'));
const MyResume = lazyScreen(() => import('@/pages/person/my/MyResume'));
const ChangeResume = lazyScreen(() => import('@/pages/person/my/ChangeResume'));
const ResumeDetail = lazyScreen(() => import('@/pages/resume/ResumeDetail'));
const AccountDelete = lazyScreen(() => import('@/pages/account/AccountDelete'));
const BlockedCompanies = lazyScreen(() => import('@/pages/account/BlockedCompanies'));

// Every route has its screen: one left out is a type error.
type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** The screen of every route. */
export const screens: ScreenTable = {
  Splash,
  Login,
  Logup,
  EmailChange,
  PhoneChange,
  NewPhone,
  RoleChose,
  Setting,
  PassChange,
  CompanySetting,
  MyBaseInfo,
  PositionApply,
  MyFavorite,
  Home,
  CompanyRoot,
  SearchInput,
  SearchResult,
  CompanyDetail,
  PositionDetail,
  Chatting,
  JobNotices,
  EditPosition,
  CompanyPositionDetail,
  CompanyResumePosition,
  CheckResume,
  CompanyResumeDetail,
  CompanySearchResumeDetail,
  CompanyMyBaseInfo,
  CompanyInfo,
  IdAuthor,
  MutiChose: MultiChoice,
  SingleChose: SingleChoice,
  TextArea,
  PersonMutiChose: MultiChoice,
  PersonSingleChose: SingleChoice,
  MyResume,
  ChangeResume,
  ResumeDetail,
  UserAgreement,
  PrivacyPolicy,
  AccountDelete,
  BlockedCompanies,
};
