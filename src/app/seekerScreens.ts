// The screens a job seeker goes on to from the tabs: one piece of code, fetched when the
// seeker's tabs are first drawn and the app is idle (or when one of them is first opened).
export { default as CompanyTab } from '@/pages/person/CompanyTab';
export { default as MyTab } from '@/pages/person/my/MyTab';
export { default as PositionDetail } from '@/pages/person/PositionDetail';
export { default as CompanyDetail } from '@/pages/person/CompanyDetail';
export { default as MyResume } from '@/pages/person/my/MyResume';
export { default as ChangeResume } from '@/pages/person/my/ChangeResume';
export { default as ResumeDetail } from '@/pages/resume/ResumeDetail';
export { default as MyBaseInfo } from '@/pages/person/my/MyBaseInfo';
export { default as MyFavorite } from '@/pages/person/my/MyFavorite';
export { default as PositionApply } from '@/pages/person/my/PositionApply';
