/** Where the session's refresh token buys a new access token. */
export const refreshTokenPath = "/api/user/v1/login/refresh_token";
