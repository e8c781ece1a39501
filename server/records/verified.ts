// The mark seekers see on a company that passed the identity authentication: "1" when its
// authentication state is "2", else "0". Other states (refused, under review) stay private.
export function verifiedOf(authStatus: string): '1' | '0' {
  return authStatus === '2' ? '1' : '0';
}
