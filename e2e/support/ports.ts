// The web build for browser tests is made once, pointed at these fixed addresses, so the
// browser test files run one after another, each with its own stand-ins on these ports.
export const WEB_PORT = 18081;
export const BUSINESS_PORT = 18080;
export const IM_PORT = 18078;

export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const BUSINESS_URL = `http://localhost:${BUSINESS_PORT}`;
export const IM_URL = `http://localhost:${IM_PORT}`;

export const WEB_BUILD_DIR = 'dist-e2e';
