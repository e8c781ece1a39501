import { Router } from '../http/router';
import { registerAccountDeletion } from './accountDeletion';
import { registerCompany } from './company';
import { registerCompanyBlocks } from './companyBlocks';
import { registerCompanyInfo } from './companyInfo';
import { registerCompanyPosition } from './companyPosition';
import { registerEmail } from './email';
import { registerInfo } from './info';
import { registerInterview } from './interview';
import { registerLogin } from './login';
import { registerPassword } from './password';
import { registerPhone } from './phone';
import { registerPipeline } from './pipeline';
import { registerRecommend } from './recommend';
import { registerRecommendPosition } from './recommendPosition';
import { registerRegister } from './register';
import { registerResume } from './resume';
import { registerResumeInfo } from './resumeInfo';
import { registerSearch } from './search';
import { registerTalent } from './talent';

/**
 * Every area of the business server. A later area is one file in this folder and one line
 * here: it calls `router.controller(...)` with its actions (a controller already registered,
 * such as `info`, can be extended with more actions the same way).
 */
const ROUTE_AREAS: readonly ((router: Router) => void)[] = [
  registerLogin,
  registerRegister,
  registerPhone,
  registerEmail,
  registerPassword,
  registerRecommend,
  registerRecommendPosition,
  registerCompany,
  registerSearch,
  registerResume,
  registerInfo,
  registerCompanyPosition,
  registerPipeline,
  registerTalent,
  registerCompanyInfo,
  registerResumeInfo,
];

/**
 * Operations beyond the app's first set: an app finds out whether a server offers them, so the
 * stand-ins can be started without them to show how it behaves against such a server.
 */
const OPTIONAL_AREAS = {
  accountDeletion: registerAccountDeletion,
  companyBlocks: registerCompanyBlocks,
  // The answer to an interview invitation; left out, the stand-ins also keep no invitations,
  // send no notices of moves, count no unopened applications and relay no chat extras.
  interviews: registerInterview,
} as const satisfies Record<string, (router: Router) => void>;

export type OptionalArea = keyof typeof OPTIONAL_AREAS;

/** Every one of them: a server of the app's first set of operations, with nothing beyond. */
export const EVERY_OPTIONAL_AREA = Object.keys(OPTIONAL_AREAS) as OptionalArea[];

export function buildRouter(without: readonly OptionalArea[] = []): Router {
  const router = new Router();
  for (const register of ROUTE_AREAS) register(router);
  for (const [name, register] of Object.entries(OPTIONAL_AREAS)) {
    if (!without.includes(name as OptionalArea)) register(router);
  }
  return router;
}
