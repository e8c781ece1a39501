// Only Android asks for runtime permissions at start; elsewhere there is nothing to ask.
export function requestStartupPermissions(): void {}
