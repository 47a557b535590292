import { http, HttpResponse } from 'msw'

// The maker's web pages (share pages, lottery, points rules, agreements) as the web container
// fetches them in the node tests when it checks that a page can be reached. In the browser a frame
// navigates past the service worker: there the demo's server answers them with stand_in.html.
const WEB_HOSTS = ['https://m.lumeno.invalid']

export const houseWebStandIns = WEB_HOSTS.map((host) =>
  http.get(`${host}/*`, () =>
    HttpResponse.html('<!doctype html><meta charset="utf-8"><title>演示页面</title><p>演示页面</p>'),
  ),
)
