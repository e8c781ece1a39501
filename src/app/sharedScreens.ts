// The screens of both roles, and those reached before a login: one piece of code, fetched when
// the first screen is drawn and the app is idle (or when one of them is first opened).
export { default as MessageList } from '@/pages/message/MessageList';
export { default as SearchInput } from '@/pages/search/SearchInput';
export { default as SearchResult } from '@/pages/search/SearchResult';
export { default as TextArea } from '@/pages/choice/TextArea';
export { default as MultiChoice } from '@/pages/choice/MultiChoice';
export { default as SingleChoice } from '@/pages/choice/SingleChoice';
export { default as Setting } from '@/pages/account/Setting';
export { default as CompanySetting } from '@/pages/account/CompanySetting';
export { default as PassChange } from '@/pages/account/PassChange';
export { default as PhoneChange } from '@/pages/account/PhoneChange';
export { default as NewPhone } from '@/pages/account/NewPhone';
export { default as EmailChange } from '@/pages/account/EmailChange';
export { default as Logup } from '@/pages/logup/Logup';
export { default as RoleChose } from '@/pages/logup/RoleChose';
export { default as JobNotices } from '@/pages/message/JobNotices';
export { default as UserAgreement } from '@/pages/privacy/UserAgreement';
export { default as PrivacyPolicy } from '@/pages/privacy/PrivacyPolicy';
export { default as AccountDelete } from '@/pages/account/AccountDelete';
export { default as BlockedCompanies } from '@/pages/account/BlockedCompanies';
