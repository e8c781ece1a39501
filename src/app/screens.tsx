/*
 * Binds each route name to the component that draws it. Splash, Login, Home and CompanyRoot are
 * imported outright, so their code is there from the start; the others are taken by export name
 * from the three shared pieces, or, for the chat, through an import of its own. The pieces are the
 * same objects that the warm-up preloads, so a screen's place in a piece also decides when its
 * code is fetched ahead. The constants then meet in one table whose type checks each screen
 * against its route's parameters.
 */
import type { ComponentType } from 'react';

import Login from '@/pages/login/Login';

import CompanyRoot from './CompanyRoot';
import Home from './Home';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';
import { employerScreens, seekerScreens, sharedScreens } from './screenGroups';
import Splash from './Splash';

/**
 * Made at module level, so that each component keeps its identity between renders; React would
 * remount a screen whose component was created anew.
 */
const CompanySetting = sharedScreens.screen('CompanySetting');
const EmailChange = sharedScreens.screen('EmailChange');
const NewPhone = sharedScreens.screen('NewPhone');
const PassChange = sharedScreens.screen('PassChange');
const PhoneChange = sharedScreens.screen('PhoneChange');
const Setting = sharedScreens.screen('Setting');
/**
 * Reached before a login, so it sits in the shared piece, which the warm-up fetches once Login is
 * drawn.
 */
const Logup = sharedScreens.screen('Logup');
const RoleChose = sharedScreens.screen('RoleChose');
const MyBaseInfo = seekerScreens.screen('MyBaseInfo');
const MyFavorite = seekerScreens.screen('MyFavorite');
const PositionApply = seekerScreens.screen('PositionApply');
const CompanyDetail = seekerScreens.screen('CompanyDetail');
const PositionDetail = seekerScreens.screen('PositionDetail');
const SearchInput = sharedScreens.screen('SearchInput');
const SearchResult = sharedScreens.screen('SearchResult');
/**
 * In no piece, so none of the preloads of the three groups brings its code.
 */
const Chatting = lazyScreen(() => import('@/pages/message/Chatting'));
const EditPosition = employerScreens.screen('EditPosition');
const CompanyPositionDetail = employerScreens.screen('CompanyPositionDetail');
const CompanyResumePosition = employerScreens.screen('CompanyResumePosition');
const CheckResume = employerScreens.screen('CheckResume');
const CompanyResumeDetail = employerScreens.screen('CompanyResumeDetail');
const CompanySearchResumeDetail = employerScreens.screen('CompanySearchResumeDetail');
const CompanyMyBaseInfo = employerScreens.screen('CompanyMyBaseInfo');
const CompanyInfo = employerScreens.screen('CompanyInfo');
const IdAuthor = employerScreens.screen('IdAuthor');
// Both roles' choice routes share one screen per kind of choice.
const MultiChoice = sharedScreens.screen('MultiChoice');
/**
 * The name asked for is the piece's export, not the route: `SingleChoice` here serves the routes
 * `SingleChose` and `PersonSingleChose` in the table below.
 */
const SingleChoice = sharedScreens.screen('SingleChoice');
const TextArea = sharedScreens.screen('TextArea');
const MyResume = seekerScreens.screen('MyResume');
const ChangeResume = seekerScreens.screen('ChangeResume');
/**
 * Comes with the seeker's piece; the employer's resume details are separate components.
 */
const ResumeDetail = seekerScreens.screen('ResumeDetail');
const JobNotices = sharedScreens.screen('JobNotices');
const UserAgreement = sharedScreens.screen('UserAgreement');
const PrivacyPolicy = sharedScreens.screen('PrivacyPolicy');
const AccountDelete = sharedScreens.screen('AccountDelete');
const BlockedCompanies = sharedScreens.screen('BlockedCompanies');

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
