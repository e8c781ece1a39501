import PolicyScreen from './PolicyScreen';
import { USER_AGREEMENT } from './policyTexts';

/** The user agreement, readable before and after agreeing. */
export default function UserAgreement() {
  return <PolicyScreen text={USER_AGREEMENT} />;
}
