import { companyRowRules } from './companyFormRowRules';
import FormRow, { type FormRowProps } from './FormRow';

/** A line of the employer's forms: the same row, with the employer's pickers and labels. */
export default function CompanyFormRow(props: Omit<FormRowProps, 'rules'>) {
  return <FormRow {...props} rules={companyRowRules} />;
}
