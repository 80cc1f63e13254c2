// Configuration that the app loads at start-up, before anyone logs in.
import { API, ok, tokenOf, type RouteArea } from '../http'

/** The logo of the login pages, drawn by the picture routes. */
export const LOGIN_LOGO = '/mock-img/logo-login.svg'

export const addPublicRoutes: RouteArea = (app, store) => {
  // The code/password login reads `logo`, the account login `logoUrl`.
  app.get(`${API}/login/config`, (c) =>
    ok(c, { ...store.loginConfig, logo: LOGIN_LOGO, logoUrl: LOGIN_LOGO }),
  )

  app.get(`${API}/theme/config`, (c) => ok(c, { value: store.theme }))

  app.get(`${API}/token/is/exist`, (c) => ok(c, store.userByToken(tokenOf(c)) !== undefined))

  app.get(`${API}/index/config`, (c) =>
    ok(c, {
      // Pages cut the image host out of this address, up to the image folder.
      logoUrl: '/mock-img/tovikimage/logo.svg',
      yzfUrl: '/chat/index.html',
      consumerHotline: '400-800-2345',
      consumerH5Url: '/chat/index.html',
      consumerType: 'hotline',
      siteName: store.loginConfig.siteName,
    }),
  )
}
