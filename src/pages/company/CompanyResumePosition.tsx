import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';

import PreviewBody from './companyPositionDetail/PreviewBody';
import {
  companyOfResumePosition,
  jobOfResumePosition,
} from './companyResumePosition/resumePositionJob';

/** The position an application was sent to, laid out as the position preview. */
export default function CompanyResumePosition({ route }: ScreenProps<'CompanyResumePosition'>) {
  const { item } = route.params;
  const job = jobOfResumePosition(item);
  return (
    <Screen>
      <HeaderBar title={job.name || '职位预览'} leftText="返回" />
      {/* The address is shown as it came, without the "无" of the other sections. */}
      <PreviewBody job={job} company={companyOfResumePosition(item)} emptyAddress="" />
    </Screen>
  );
}
