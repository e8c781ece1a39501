import { Router } from '../http/router';
import { registerCompany } from './company';
import { registerCompanyPosition } from './companyPosition';
import { registerCompanyInfo } from './companyInfo';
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
export const ROUTE_AREAS: readonly ((router: Router) => void)[] = [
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

/** Areas beyond the app's first wire: a server without the additions has none of them. */
export const ADDITION_AREAS: readonly ((router: Router) => void)[] = [registerInterview];

export function buildRouter({ additions = true }: { additions?: boolean } = {}): Router {
  const router = new Router();
  for (const register of ROUTE_AREAS) register(router);
  if (additions) for (const register of ADDITION_AREAS) register(router);
  return router;
}
