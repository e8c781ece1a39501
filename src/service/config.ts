// The two settings of the app, read at build time (Expo inlines EXPO_PUBLIC_* variables).

const DEFAULT_BUSINESS_BASE_URL = 'http://localhost:8080';
const IM_PORT = 8078;

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The IM service runs on the business server's host, on its own port. */
function imAddressFor(businessBaseUrl: string): string {
  try {
    const url = new URL(businessBaseUrl);
    return `${url.protocol}//${url.hostname}:${IM_PORT}`;
  } catch {
    return `http://localhost:${IM_PORT}`;
  }
}

export const BUSINESS_BASE_URL = stripTrailingSlash(
  process.env.EXPO_PUBLIC_BUSINESS_BASE_URL || DEFAULT_BUSINESS_BASE_URL,
);

export const IM_BASE_URL = stripTrailingSlash(
  process.env.EXPO_PUBLIC_IM_BASE_URL || imAddressFor(BUSINESS_BASE_URL),
);
