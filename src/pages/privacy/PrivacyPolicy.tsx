import PolicyScreen from './PolicyScreen';
import { PRIVACY_POLICY } from './policyTexts';

/** The privacy policy, readable before and after agreeing. */
export default function PrivacyPolicy() {
  return <PolicyScreen text={PRIVACY_POLICY} />;
}
