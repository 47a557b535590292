import { Nav } from '@/platform/nav'
import WXAuthProtocol from '../widget/wx_auth_protocol.vue'

/** Shows the consent sheet; the continuation runs only when it closes agreed. */
export async function showWXAuth(
  isAgree: boolean,
  onChanged: (tick: boolean) => void,
  continuation: () => void | Promise<void>,
): Promise<void> {
  const result = await Nav.bottomSheet(WXAuthProtocol, { props: { isAgree, onChanged } })
  if (result === true) await continuation()
}
