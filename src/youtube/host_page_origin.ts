/**
 * Where the host page says it runs. YouTube refuses players that send no
 * Referer (error 153), so the page is loaded with a real https origin,
 * which is also the `origin` parameter and the only origin whose messages
 * are accepted. A build can point it at another host it controls.
 */
export const kPlayerBaseUrl = process.env.EXPO_PUBLIC_PLAYER_BASE_URL ?? 'https://zelvo.github.io/';
