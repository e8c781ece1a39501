// The web build for browser tests is made once, pointed at fixed addresses, so the browser test
// files run one after another, each with its own stand-ins on these ports. E2E_PORT_OFFSET
// moves the whole set (and the build folder), so that two runs on one machine stay apart.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const WEB_PORT = 18081 + OFFSET;
export const BUSINESS_PORT = 18080 + OFFSET;
export const IM_PORT = 18078 + OFFSET;

export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const BUSINESS_URL = `http://localhost:${BUSINESS_PORT}`;
export const IM_URL = `http://localhost:${IM_PORT}`;

export const WEB_BUILD_DIR = OFFSET ? `dist-e2e-${OFFSET}` : 'dist-e2e';
export const METRO_CACHE_DIR = `/tmp/hengtu-metro-e2e-${OFFSET}`;
