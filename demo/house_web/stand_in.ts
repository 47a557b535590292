import { http, HttpResponse } from 'msw'

// The maker's web pages (share pages, lottery, points rules, agreements) as the web container
// fetches them when it checks that a page can be reached. Only the node back end answers them:
// a browser frame navigates past the service worker, so in the browser demo such a page shows
// the container's own failure state.
const WEB_HOSTS = ['https://m.lumeno.invalid']

export const houseWebStandIns = WEB_HOSTS.map((host) =>
  http.get(`${host}/*`, () =>
    HttpResponse.html('<!doctype html><meta charset="utf-8"><title>演示页面</title><p>演示页面</p>'),
  ),
)
