/*
 * Exercises requireSignIn on a two-page route table, with a stored token standing for a signed-in
 * user. Setup opens the preferences and puts the stack back to '/', and teardown resets the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { requireSignIn } from './sign_in_gate'
import { UserInfoUtil } from './user_info_util'

const Plain = { render: () => null }
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a started navigation
 * time to reach the stack.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  await openPreferences()
  Nav.setRoutes([
    { name: '/', page: Plain },
    { name: '/login', page: Plain },
  ])
  void Nav.offAllNamed('/')
  await tick()
})
afterEach(() => Nav.reset())

describe('requireSignIn', () => {
  it('answers at once for a signed-in user', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await expect(requireSignIn()).resolves.toBe(true)
    expect(Nav.current).toBe('/')
  })

  it.each([
    ['signs in', true],
    ['backs out', false],
  ])('opens one sign-in page for two taps, and answers whether the user %s', async (_, signs) => {
    const first = requireSignIn()
    const second = requireSignIn()
    await tick()
    expect(Nav.stack.filter((e) => e.name === '/login')).toHaveLength(1)
    // The token must be stored before the page closes: the gate reads isLogin once the route
    // settles and ignores the value passed to back.
    if (signs) await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    Nav.back(signs)
    await expect(first).resolves.toBe(signs)
    await expect(second).resolves.toBe(signs)
  })
})
