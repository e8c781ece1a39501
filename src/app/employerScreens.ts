// The screens an employer goes on to from the tabs: one piece of code, fetched when the
// employer's tabs are first drawn and the app is idle (or when one of them is first opened).
export { default as PositionsTab } from '@/pages/company/PositionsTab';
export { default as CompanyMyTab } from '@/pages/company/my/CompanyMyTab';
export { default as CheckResume } from '@/pages/company/CheckResume';
export { default as CompanyResumeDetail } from '@/pages/company/CompanyResumeDetail';
export { default as CompanySearchResumeDetail } from '@/pages/company/CompanySearchResumeDetail';
export { default as EditPosition } from '@/pages/company/EditPosition';
export { default as CompanyPositionDetail } from '@/pages/company/CompanyPositionDetail';
export { default as CompanyResumePosition } from '@/pages/company/CompanyResumePosition';
export { default as CompanyInfo } from '@/pages/company/my/CompanyInfo';
export { default as CompanyMyBaseInfo } from '@/pages/company/my/CompanyMyBaseInfo';
export { default as IdAuthor } from '@/pages/company/my/IdAuthor';
