import { onServer, peerOrigin } from './follow_server'

function at(url: string) {
  const { protocol, hostname, port } = new URL(url)
  return { protocol, hostname, port }
}

describe('the stand-ins follow the server of the demo', () => {
  it.each([
    ['http://127.0.0.1:5173/', 'http://localhost:5173'],
    ['http://localhost:4173/', 'http://127.0.0.1:4173'],
    ['http://[::1]:39001/', 'http://localhost:39001'],
    ['http://127.0.0.1/', 'http://localhost'],
    // a phone on the LAN has no second name for the server
    ['http://192.168.1.20:5173/', null],
  ])('the app at %s has its stand-ins at %s', (app, peer) => {
    expect(peerOrigin(at(app))).toBe(peer)
  })

  it.each([
    ['http://localhost:5173/house-web/', 'http://localhost:4173/house-web/'],
    ['http://localhost:5173', 'http://localhost:4173'],
    ['http://127.0.0.1:5173/house-web/about.html?x=1', 'http://localhost:4173/house-web/about.html?x=1'],
    // the maker's real pages and broken settings stay as they are
    ['https://m.lumeno.invalid/', 'https://m.lumeno.invalid/'],
    ['not a url', 'not a url'],
  ])('%s becomes %s', (url, moved) => {
    expect(onServer(url, 'http://localhost:4173')).toBe(moved)
  })
})
