/*
 * Turns the record in the route params into a job and a company and hands both to the shared
 * preview layout, with a stock title for a nameless job.
 */
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';

import PreviewBody from './companyPositionDetail/PreviewBody';
import { companyOfPreview, jobOfPreview } from './companyPositionDetail/previewJob';

/** A position being edited, as a seeker will see it. */
export default function CompanyPositionDetail({ route }: ScreenProps<'CompanyPositionDetail'>) {
  const { item } = route.params;
  const job = jobOfPreview(item);
  return (
    <Screen>
      <HeaderBar title={job.name || '职位预览'} leftText="返回" />
      <PreviewBody job={job} company={companyOfPreview(item)} />
    </Screen>
  );
}
