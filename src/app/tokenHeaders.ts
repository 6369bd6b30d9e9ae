/**
 * The token headers of a signed-in account: the sign-in answer carries them, every later request
 * sends them back, and no report or log may hold them. Open to every layer, the local service too.
 */
export const TOKEN_HEADER_NAMES = ['uuid', 'access-token', 'token-type'] as const;
