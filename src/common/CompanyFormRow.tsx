import { companyFormRows } from './companyFormRowRules';
import FormRow, { type FormRowProps } from './FormRow';

export type CompanyFormRowProps = Omit<FormRowProps, 'rules'>;

/** One labelled line of an employer's form: its label picks the employer's pickers and rows. */
export default function CompanyFormRow(props: CompanyFormRowProps) {
  return <FormRow {...props} rules={companyFormRows} />;
}
